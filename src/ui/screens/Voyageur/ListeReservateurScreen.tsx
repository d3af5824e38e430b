// The bookers of a trip, opened from a booking's detail with the bookings it loaded; nothing is fetched
// but the users, when a booker signed up after they were loaded.
import type { AchatDetail } from '../../../model/AchatDetail';
import type { ReservationDetail } from '../../../model/ReservationDetail';
import type { User } from '../../../model/User';
import { cachedUser } from '../../../services/helpers/Persistence';
import { useCachedUsers } from '../../../services/helpers/useCachedUsers';
import { useAppLocalizations } from '../../../services/localizations';
import { useScreenWidth } from '../../../services/screenUtils';
import { widthClassOf } from '../../../services/screenUtils/widthClass';
import { bookingRowArgs } from '../../lists/bookingRowArgs';
import { buildAppBar } from '../../widgets/appBar';
import { ContainerDetail } from '../../widgets/ContainerDetail';
import { white } from '../../theme/palette';

export interface ListeReservateurScreenProps {
  /** Kept; the rows take the trip from `achat`. */
  idTrip?: number | null;
  userInConnection?: User | null;
  title?: string | null;
  reservations?: ReservationDetail[] | null;
  users?: User[] | null;
  achat?: AchatDetail | null;
  driver?: User | null;
}

const STATE_SIZE = { largeTablet: 30, smallTablet: 23, phone: undefined } as const;

export default function ListeReservateurScreen({ userInConnection, title, reservations, users, achat, driver }: ListeReservateurScreenProps) {
  const t = useAppLocalizations();
  const stateFontSize = STATE_SIZE[widthClassOf(useScreenWidth())];
  // A booker the handed list lacks is looked up in the users cache, which a miss reloads; the cache's copy,
  // which follows the cache, wins over the handed one.
  const handed = users ?? [];
  const lacking = (reservations ?? []).map((reservation) => reservation.idPassenger).filter((id) => id !== null && !cachedUser(handed, id));
  const cache = useCachedUsers(lacking).users;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBar(title, { fontsize: 18 })}
      <main data-part="list" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        {(reservations ?? []).map((reservation, index) => (
          <ContainerDetail
            key={reservation.id ?? `row-${index}`}
            {...bookingRowArgs({ reservation, signedIn: userInConnection, users: cachedUser(cache, reservation.idPassenger) ? cache : handed, stateFontSize, visitorPerson: 'passenger' }, t)}
            selectedTrajet={achat}
            driver={driver}
            validation={reservation.validation}
            // Each row cancels its own booking.
            idReservation={reservation.id}
            idTrip={achat?.idTrip}
            idVoyageur={userInConnection?.id}
          />
        ))}
      </main>
    </div>
  );
}
