// The bookings of a trip, opened from its detail; fetched again at each build.
import { useShownAgain } from '../../../core/navigation';
import { DetailReservationItems } from '../../../model/DetailReservationItems';
import type { TrajetSearch } from '../../../model/TrajetSearch';
import type { User } from '../../../model/User';
import { readHolder } from '../../../core/state/holders';
import { useBuildResult } from '../../../core/state/useBuildResult';
import { useCachedUsers } from '../../../services/helpers/useCachedUsers';
import { useAppLocalizations } from '../../../services/localizations';
import { isTablet, useScreenWidth } from '../../../services/screenUtils';
import { bookingRowArgs } from '../../lists/bookingRowArgs';
import { buildAppBar } from '../../widgets/appBar';
import { assetSrc } from '../../widgets/assetSrc';
import { ListResaDetailContainer } from '../../widgets/listeResaDetailContainer';
import { TextBold } from '../../widgets/text_bold';
import { white } from '../../theme/palette';

/**
 * Every field is optional. Without a trip id the bookings are asked for under id 0, and without a
 * signed-in user the rows get '0' as the passenger's id.
 */
export interface DetailListeReservationScreenProps {
  idTrip?: number | null;
  userInConnection?: User | null;
  title?: string | null;
  trajet?: TrajetSearch | null;
}

export default function DetailListeReservationScreen({ idTrip, userInConnection, title, trajet }: DetailListeReservationScreenProps) {
  const t = useAppLocalizations();
  const tablet = isTablet(useScreenWidth());
  const holder = readHolder(DetailReservationItems);
  const shownAgain = useShownAgain();
  // The list holds what a new read depends on: language, layout, trip, and the screen being shown
  // again after another one covered it. The last matters because bookings may have changed in the
  // meantime.
  const { value: reservations, pending } = useBuildResult(() => holder.items(idTrip ?? 0), [t, tablet, idTrip, shownAgain], 'The bookings of the trip could not be read');
  // Called on each render, as React requires of a hook, with an empty list until the bookings have
  // arrived. The rows get the users through `bookingRowArgs`.
  const { users } = useCachedUsers((reservations ?? []).map((reservation) => reservation.idPassenger));

  // Four cases, whose order matters. A first read still running draws nothing, while a repeated
  // read that still has its earlier value keeps showing it. A read that ended without a value
  // gives a one-pixel marker. After that the value is an array, so its length can be tested.
  let body;
  if (pending && reservations === undefined) body = null;
  else if (!reservations) body = <div data-part="empty" style={{ height: 1 }} />;
  else if (reservations.length > 0) {
    // A booking without an id is keyed by its position, for example `row-2` for the third, so that
    // keys stay distinct within the list.
    body = (
      <div data-part="list" style={{ overscrollBehavior: 'contain' }}>
        {reservations.map((reservation, index) => (
          <ListResaDetailContainer
            key={reservation.id ?? `row-${index}`}
            {...bookingRowArgs({ reservation, signedIn: userInConnection, users, stateFontSize: tablet ? 30 : undefined, visitorPerson: 'empty' }, t)}
            selectedTrajet={trajet}
            idReservation={reservation.id}
            idTrip={idTrip}
            idVoyageur={userInConnection?.id ?? '0'}
          />
        ))}
      </div>
    );
  } else {
    // Reached when the read succeeded and returned no bookings; a read without a result is handled
    // above and does not show this picture.
    body = (
      <div data-part="waiting" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetSrc('appimg/roomwait.png')} alt="" style={{ maxWidth: '80%' }} />
        <div style={{ height: 20 }} />
        <TextBold text={t.translate('txt_attente_liste_reservation')} fontSize={20} />
      </div>
    );
  }
  // `minHeight: 0` lets the main area shrink below its content, so a long list scrolls there and
  // the app bar stays in place.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBar(title, { fontsize: 16 })}
      <main style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>{body}</main>
    </div>
  );
}
