import type { Rating } from '../../model/Rating';
import { DetailAvis } from '../widgets/DetailAvis';
import { WindowedList } from './WindowedList';

const reviewKey = (rating: Rating) => String(rating.id ?? '');

/** The reviews in the order received, each card 2 in from every side; only those near the view are built. */
export function ListeAvis({ ratings, appliedLanguage }: { ratings: Rating[]; appliedLanguage?: string | null }) {
  return (
    <WindowedList
      data-widget="ListeAvis"
      items={ratings}
      itemKey={reviewKey}
      estimatedHeight={120}
      renderItem={(rating) => (
        <div style={{ margin: 2 }}>
          <DetailAvis rating={rating} language={appliedLanguage} />
        </div>
      )}
    />
  );
}
