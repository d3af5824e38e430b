import type { Rating } from '../../model/Rating';
import { DetailAvis } from '../widgets/DetailAvis';

/** The reviews in the order received, each card 2 in from every side. */
export function ListeAvis({ ratings, appliedLanguage }: { ratings: Rating[]; appliedLanguage?: string | null }) {
  return (
    <div data-widget="ListeAvis" style={{ height: '100%', overflowY: 'auto' }}>
      {ratings.map((rating, index) => (
        <div key={rating.id ?? `at-${index}`} style={{ margin: 2 }}>
          <DetailAvis rating={rating} language={appliedLanguage} />
        </div>
      ))}
    </div>
  );
}
