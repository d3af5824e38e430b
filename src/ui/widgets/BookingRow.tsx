// One booking of a trip in the two bookings lists, with the cancellation of the user's own booking.
//
// Pitfall: "txt_oui" starts at most one cancellation, and a success opens the end screen once: in place
// of the dialog while it is open, over the list when it was closed meanwhile.
import { useRef, type CSSProperties } from 'react';
import type { User } from '../../model/User';
import { NotificationProvider } from '../../Provider/commun/NotificationProvider';
import { DbDizuzazuzoroPassenger } from '../../repository/DbDizuzazuzoroPassenger';
import { useNavigator, type DialogHandle, type NavigatorState } from '../../core/navigation';
import { readHolder } from '../../core/state/holders';
import { textForm } from '../../services/communFunction';
import { useAppLocalizations, type AppLocalizations } from '../../services/localizations';
import { pushValue } from '../../services/pushTexts';
import type * as Args from '../../services/routes/screenArgs';
import { isTablet, useAvailableWidth } from '../../services/screenUtils';
import { widthClassOf } from '../../services/screenUtils/widthClass';
import { alertColor, black, cardShadow, lightGrey, white } from '../theme/palette';
import { assetSrc } from './assetSrc';
import { MemberPhoto } from './MemberPhoto';

/** The trip a row belongs to: the four texts of its trip line. */
export interface BookedTrip {
  /**
   * The push line takes the date as it is held, for example "2030-06-01", not in the day-first
   * form of the result cards.
   */
  dateVoyage: string | null;
  heureVoyage: string | null;
  villeDepart: string | null;
  villeArrive: string | null;
}

export interface BookingRowProps {
  /**
   * When absent, `MemberPhoto` receives an empty text.
   */
  photoProfile?: string;
  /** The booker whose photo it is. */
  idProfile?: string | null;
  etatValidation?: string;
  /** The state label's colour and size; absent: plain. */
  styleValidation?: CSSProperties;
  /**
   * Used twice: shown in brackets beside the seat icon, and sent with the cancellation as the
   * number of places.
   */
  nbPlaceReserved?: number | null;
  person?: string;
  /**
   * 1 marks the user's own booking. Any other value, or none, hides the cancel icon.
   */
  isCurrent?: number;
  idReservation?: number | null;
  idTrip?: number | null;
  /**
   * Goes out with the cancellation and is passed on to the end screen as its `currentUser`.
   */
  idVoyageur?: string | null;
  /**
   * Matters only to `ContainerDetail`, where 0 hides the cancel icon. Null or absent is not 0 and
   * leaves the icon in place.
   */
  validation?: number | null;
  /** The trip's driver, who is told of a cancellation. */
  driver?: User | null;
  /**
   * Read only for the text of the push to the driver; the row itself shows nothing of it.
   */
  selectedTrajet?: BookedTrip | null;
}

/**
 * `ContainerDetail` uses "large", "middle" and "phone"; `ListResaDetailContainer` uses "wide" and
 * "phone".
 */
type Layout = 'large' | 'wide' | 'middle' | 'phone';

/**
 * Sizes in pixels for each layout. Without `text` the row sets no font size and inherits the one
 * around it. "wide" differs from "large" only in its cancel icon, 40 instead of 80.
 */
const SIZES: Record<Layout, { photo: number; seat: number; text?: number; cancel: string; cancelSize: number }> = {
  large: { photo: 100, seat: 40, text: 30, cancel: 'appimg/closeipad.png', cancelSize: 80 },
  wide: { photo: 100, seat: 40, text: 30, cancel: 'appimg/closeipad.png', cancelSize: 40 },
  middle: { photo: 50, seat: 20, cancel: 'appimg/cancelTrip.png', cancelSize: 40 },
  phone: { photo: 50, seat: 20, cancel: 'appimg/cancelTrip.png', cancelSize: 20 },
};

/** The date, two blanks, the time, " - ", the departure city, " => " and the arrival city. */
export function tripLine(trip: BookedTrip | null | undefined): string {
  // Gives for example "2030-06-01  10:30 - Basra => Erbil". An absent trip does not throw: each of
  // the four parts is then handed to `pushValue` as undefined.
  return `${pushValue(trip?.dateVoyage)}  ${pushValue(trip?.heureVoyage)} - ${pushValue(trip?.villeDepart)} => ${pushValue(trip?.villeArrive)}`;
}

/** The push that tells the driver of a cancelled booking on the trip. */
export function cancellationPush(t: AppLocalizations, trip: BookedTrip | null | undefined): { title: string; body: string } {
  // The two texts treat a missing translation differently: the title becomes empty, while
  // `textForm` puts the word "null" at the start of the body.
  return { title: t.translate('txt_annulation_notification_title') ?? '', body: `${textForm(t.translate('txt_annulation_notification_body'))} ${tripLine(trip)}` };
}

/**
 * `handle` is a function because the dialog's content is described before `showDialog` has
 * returned its handle; it is called only on a tap or after the reply, when the handle exists.
 */
function CancelDialog({ props, t, navigator, handle }: { props: BookingRowProps; t: AppLocalizations; navigator: NavigatorState; handle: () => DialogHandle<void> }) {
  // A ref changes at once, without waiting for a render, so a second tap right after the first
  // already sees it. State would still show the old value to that tap.
  const running = useRef(false);
  // Sends the cancellation, then opens the end screen, then tells the driver. When the
  // cancellation fails, neither of the last two steps happens and the dialog stays as it is.
  const yes = async () => {
    if (running.current) return;
    running.current = true;
    // Typed `unknown` and later compared with `true`, so any other answer counts as a failure, and
    // so does a thrown error, which leaves the false set here.
    let done: unknown = false;
    try {
      // The ids and the place count are sent as text; a null one becomes an empty text, not the
      // word "null".
      done = await new DbDizuzazuzoroPassenger().cancelReservation({
        idResa: String(props.idReservation ?? ''),
        idTrip: String(props.idTrip ?? ''),
        nbPlace: String(props.nbPlaceReserved ?? ''),
        idVoyageur: props.idVoyageur,
      });
    } catch (error) {
      // The error goes no further than the log: `done` is still false, so the code below treats it
      // like a refusal.
      console.error('The booking could not be cancelled', error);
    }
    if (done !== true) {
      // Only a failure releases the lock, which allows a retry. After a success it stays set, so a
      // tap on a dialog that is still visible cannot cancel a second time.
      running.current = false;
      return;
    }
    const argument = { currentUser: props.idVoyageur } satisfies Args.SuccessAnnulationScreenArgs;
    // Asked after the wait, because the user may have closed the dialog with "txt_non" while the
    // request ran, which does not stop the request. Replacing the top route is right only while
    // that is the dialog; once it is closed, a replacement would take away the list, so the end
    // screen is pushed instead.
    if (handle().isOpen()) void navigator.pushReplacementNamed('/SuccessAnnulationScreen', argument);
    else void navigator.pushNamed('/SuccessAnnulationScreen', argument);
    const { driver } = props;
    // The push comes after the navigation and is not awaited, so a slow or failed push neither
    // delays the end screen nor undoes the cancellation.
    if (driver) {
      // This runs in an event handler after a wait, where a React hook may not be called, so the
      // holder is read directly.
      readHolder(NotificationProvider)
        .sendMessage({
          token: driver.token,
          ...cancellationPush(t, props.selectedTrajet),
          chatroomId: '',
          routeToAccess: '',
          current: '',
          sender: '',
        })
        .catch((error: unknown) => console.error('The cancellation push could not be sent', error));
    }
  };
  // Shared by both buttons, which each add their own colours. The full width refers to the flex
  // cell around the button: the cells share the row as 1, 3, 1, 3 and 1, so each button takes 3 of
  // 9 parts, a third of the row.
  const button: CSSProperties = { width: '100%', height: 40, border: 'none', borderRadius: 4, fontFamily: 'inherit', fontSize: 16, cursor: 'pointer' };
  return (
    <div data-widget="CancelBookingDialog" style={{ background: white, borderRadius: 10, padding: 20, minWidth: 260, display: 'flex', flexDirection: 'column', gap: 20 }}>
      <p style={{ margin: 0, textAlign: 'center' }}>{t.translate('txt_annuler_voyage')}</p>
      <div style={{ display: 'flex' }}>
        <div style={{ flex: '1 1 0' }} />
        <div style={{ flex: '3 1 0' }}>
          <button type="button" className="kv-pressable" onClick={() => void yes()} style={{ ...button, background: alertColor, color: white }}>
            {t.translate('txt_oui')}
          </button>
        </div>
        <div style={{ flex: '1 1 0' }} />
        <div style={{ flex: '3 1 0' }}>
          <button type="button" className="kv-pressable" onClick={() => handle().close()} style={{ ...button, background: lightGrey, color: black }}>
            {t.translate('txt_non')}
          </button>
        </div>
        <div style={{ flex: '1 1 0' }} />
      </div>
    </div>
  );
}

/**
 * Opens the dialog with the props of the row at the moment of the tap. Nothing is returned, since
 * the dialog carries out the cancellation and the navigation itself.
 */
function askCancel(props: BookingRowProps, t: AppLocalizations, navigator: NavigatorState): void {
  // The inner arrow function reads `handle` late. Passing `handle` itself would read the constant
  // while the content is being created, possibly before `showDialog` has returned and assigned it.
  const handle: DialogHandle<void> = navigator.showDialog<void>(() => <CancelDialog props={props} t={t} navigator={navigator} handle={() => handle} />, {
    label: t.translate('txt_annuler_voyage') ?? '',
    name: 'CancelBookingDialog',
  });
}

/** The shared row; `twin` picks the layouts and when the cancel icon shows. */
export function BookingRow({ twin, ...props }: BookingRowProps & { twin: 'ListResaDetailContainer' | 'ContainerDetail' }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const ref = useRef<HTMLDivElement>(null);
  const width = useAvailableWidth(ref);
  const widthClass = widthClassOf(width);
  let layout: Layout;
  // The same width can give the twins different layouts: 700 is "wide" here but "middle" for
  // `ContainerDetail`, and 900 is "wide" here but "large" there.
  if (twin === 'ListResaDetailContainer') layout = isTablet(width) ? 'wide' : 'phone';
  else layout = widthClass === 'largeTablet' ? 'large' : widthClass === 'smallTablet' ? 'middle' : 'phone';
  const size = SIZES[layout];
  // Both twins require the user's own booking; `ContainerDetail` also requires a state other than
  // 0.
  const offered = props.isCurrent === 1 && (twin === 'ListResaDetailContainer' || props.validation !== 0);
  // Applies to the seats, the person and the state. `styleValidation` sits on an inner element, so
  // a font size given there overrides this one for the state's value but not for its label.
  const text: CSSProperties = { fontSize: size.text };
  return (
    <div ref={ref} data-widget={twin} data-layout={layout} style={{ padding: 5 }}>
      <div style={{ background: white, borderRadius: 10, boxShadow: cardShadow, padding: 8, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <MemberPhoto src={props.photoProfile ?? ''} size={size.photo} memberId={props.idProfile} />
          <img src={assetSrc('appimg/seatnew.png')} alt="" style={{ width: size.seat, height: size.seat, objectFit: 'contain' }} />
          <strong data-part="seats" style={text}>{`(${textForm(props.nbPlaceReserved)})`}</strong>
          <span data-part="person" style={text}>{props.person ?? ''}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span data-part="state" style={text}>
            <strong>{t.translate('txt_etat_validation')}</strong>
            <span style={{ ...props.styleValidation }}>{props.etatValidation ?? ''}</span>
          </span>
          {offered && (
            <button type="button" className="kv-pressable" data-action="cancel" aria-label={t.translate('txt_annuler_voyage') ?? ''} onClick={() => askCancel(props, t, navigator)} style={{ margin: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}>
              <img src={assetSrc(size.cancel)} alt="" style={{ width: size.cancelSize, height: size.cancelSize, display: 'block' }} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
