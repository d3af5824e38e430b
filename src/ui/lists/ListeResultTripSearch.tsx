import type { TrajetSearch } from '../../model/TrajetSearch';
import type { User } from '../../model/User';
import { ResultCardTrajet } from '../tiles/ResultCardTrajet';
import { WindowedList } from './WindowedList';
import { white } from '../theme/palette';

export interface ListeResultTripSearchProps {
  /** In the order the backend sent them. */
  trajets: TrajetSearch[];
  appliedLanguage?: string | null;
  currentUser?: string | null;
  userInConnection?: User | null;
}

const tripKey = (trip: TrajetSearch) => trip.id ?? '';

/** The trips found, one card each, in a vertically scrolling list that builds the cards near the view. */
export function ListeResultTripSearch({ trajets, appliedLanguage, currentUser, userInConnection }: ListeResultTripSearchProps) {
  return (
    <WindowedList
      data-widget="ListeResultTripSearch"
      data-count={trajets.length}
      items={trajets}
      itemKey={tripKey}
      estimatedHeight={235}
      // The results page comes with the first card only: its task stays short, and the others follow a frame each.
      firstBuilt={1}
      // Opaque, so that the browser scrolls it on the compositor, without painting it again at each frame.
      style={{ background: white }}
      renderItem={(trip) => <ResultCardTrajet trip={trip} appliedLanguage={appliedLanguage} currentUser={currentUser} userInConnection={userInConnection} />}
    />
  );
}
