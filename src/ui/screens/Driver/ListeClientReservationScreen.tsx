// The bookings of one of the driver's trips, cancelled ones included, under the trip's counts; fetched
// again at each build, which a decision on a booking causes once the backend has answered.
import { useShownAgain } from '../../../core/navigation';
import { useRef } from 'react';
import type { TrajetC } from '../../../model/TrajetC';
import { TrajetDetailReservationItems } from '../../../model/TrajetDetailReservationItems';
import { useHolderVersion } from '../../../core/state/holders';
import { useBuildResult } from '../../../core/state/useBuildResult';
import { textForm } from '../../../services/communFunction';
import { useAppLocalizations } from '../../../services/localizations';
import { isTablet, useAvailableWidth } from '../../../services/screenUtils';
import { buildAppBar } from '../../widgets/appBar';
import { assetSrc } from '../../widgets/assetSrc';
import { ClientDetailEnAttente } from '../../widgets/ClientDetailEnAttente';
import { intOr0 } from '../../widgets/suiviMesClientValues';
import { TextBold } from '../../widgets/text_bold';
import { WaitingBox } from '../../widgets/WaitingBox';
import { white } from '../../theme/palette';

export interface ListeClientReservationScreenProps {
  /**
   * Supplies the id for the request, the header counts and the trip handed to each card. When it
   * is absent and bookings are returned, the body stays empty.
   */
  trajet?: TrajetC | null;
  /**
   * Sent with the request to select bookings; when absent, 2 is sent.
   */
  validation?: number | null;
  idUser?: string | null;
  language?: string | null;
}

/**
 * Reads through the shared holder and hands that same holder to each card. A notification on it
 * changes the version taken here, which is one of the read's dependencies, so the list is fetched
 * again without the cards calling back to this screen.
 */
export default function ListeClientReservationScreen({ trajet, validation, idUser, language }: ListeClientReservationScreenProps) {
  const t = useAppLocalizations();
  // Notified when a decision has been answered.
  const [items, notified] = useHolderVersion(TrajetDetailReservationItems);
  const idTrip = intOr0(trajet?.id);
  // Changes when the screen is on top again after another page, which makes the read below run
  // again.
  const shownAgain = useShownAgain();
  // The holder and the texts are dependencies along with the trip and the validation, so replacing
  // any of them starts a new read. The last argument describes the failure.
  const { value: reservations, pending } = useBuildResult(
    () => items.items(idTrip, validation ?? 2),
    [items, notified, t, idTrip, validation, shownAgain],
    "The bookings of the driver's trip could not be read",
  );

  // Stays undefined in one case: bookings were read but there is no trip to head them, and main is
  // then drawn empty.
  let body;
  // Waiting is tested before failure because both come without a value. The count is consulted
  // only after a successful read, so a failed one is not shown as a trip without bookings.
  if (pending) body = <WaitingBox />;
  else if (!reservations) body = <div data-part="failed" style={{ height: 1 }} />;
  else if (items.itemCount === 0) {
    body = (
      <div data-part="empty" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <TextBold text={t.translate('txt_aucun_client')} fontSize={20} />
        <div style={{ height: 20 }} />
        <img src={assetSrc('appimg/delay.png')} alt="" style={{ height: 120 }} />
      </div>
    );
  } else if (trajet) {
    // The header shows the counts of the trip as it was passed in, not the length of the list, so
    // a new read leaves them alone. A booking without an id is keyed by its position.
    body = (
      <>
        <Header trajet={trajet} />
        <div data-part="list">
          {reservations.map((reservation, index) => (
            <ClientDetailEnAttente
              key={reservation.id ?? `booking-${index}`}
              language={language ?? ''}
              idUser={idUser ?? ''}
              reservation={reservation}
              reservationItems={items}
              trajet={trajet}
            />
          ))}
        </div>
      </>
    );
  }

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBar(`${textForm(t.translate('txt_liste_reseravtion_vos_trajet'))} `)}
      <main style={{ position: 'relative', flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>{body}</main>
    </div>
  );
}

/** The trip's booked and offered seats, and its number. */
function Header({ trajet }: { trajet: TrajetC }) {
  const t = useAppLocalizations();
  const ref = useRef<HTMLDivElement>(null);
  // The header measures its own box, so its layout follows the room it is given: 600 is still
  // phone and 601 is tablet.
  const tablet = isTablet(useAvailableWidth(ref));
  // One size serves the seat icon and both texts, so they grow together from 20 to 40.
  const size = tablet ? 40 : 20;
  return (
    <div ref={ref} data-part="header" data-layout={tablet ? 'tablet' : 'phone'} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <img src={assetSrc('appimg/seatnew.png')} alt="" style={{ width: size, height: size }} />
        <TextBold text={`${textForm(trajet.nbResa)}/${textForm(trajet.nbrPlace)}`} fontSize={size} />
      </div>
      <TextBold text={`${textForm(t.translate('txt_voyage_numero'))} ${textForm(trajet.id)}`} fontSize={size} />
    </div>
  );
}
