// The content of the trip detail: trip information, driver row, rating and chat, seats left with the
// bookings link, and the comment. Each section has a phone and a tablet form (`tablet`), the tablet one
// at about twice the size.
import type { CSSProperties, ReactNode } from 'react';
import type { TrajetSearch } from '../../../model/TrajetSearch';
import type { User } from '../../../model/User';
import { platform } from '../../../platform';
import { parseIntStrict } from '../../../core/format';
import { useNavigator } from '../../../core/navigation';
import { checkClimatiseur, checkClimatiseurIpad, checkFumeur, checkFumeurIpad, shareObject, textForm } from '../../../services/communFunction';
import { Config } from '../../../services/configs';
import { useAppLocalizations, type AppLocalizations } from '../../../services/localizations';
import type * as Args from '../../../services/routes/screenArgs';
import { AdresseDetailled, AdresseDetailledIpad } from '../../widgets/AdresseSeparation';
import { backIcon, myBoxDecoration } from '../../widgets/appBar';
import { assetSrc } from '../../widgets/assetSrc';
import { Icons, SvgIcon } from '../../widgets/icons';
import { MemberPhoto } from '../../widgets/MemberPhoto';
import { SmoothStarRating } from '../../widgets/starrating';
import { TextBold } from '../../widgets/text_bold';
import { accentColor, lightGrey, white } from '../../theme/palette';
import type { DetailTrajetValues } from './detailTrajetValues';
import { hitArea } from '../../theme/hitArea';

/**
 * Input shared by the five sections below. DetailTrajetSections spreads the same object into them,
 * so a section destructures just the fields it reads and a new field reaches them without further
 * wiring.
 */
export interface SectionsProps {
  trip: TrajetSearch;
  /**
   * Values worked out before drawing: departure time, air conditioning, smoking, the driver, seat
   * counts and whether there is a comment. Raw texts such as places and date are read from `trip`.
   */
  values: DetailTrajetValues;
  /** The driver's photo, drawn once per build of the screen, or `NOT_FOUND`. */
  driverPhoto: string;
  /**
   * Null or undefined stops the chat from opening; the profile and bookings links still open and
   * pass the value on as it is.
   */
  userInConnection: User | null | undefined;
  appliedLanguage: string | null | undefined;
  tablet: boolean;
}

/**
 * Doubles a phone size in pixels for the tablet form: 14 becomes 28, 50 becomes 100. Paddings,
 * gaps and the comment's text do not go through it and have to be changed separately.
 */
const scale = (tablet: boolean, phone: number) => (tablet ? phone * 2 : phone);

/**
 * Strips the browser's own button look so that an icon row can still be a real, focusable button.
 * `font` is inherited by hand because browsers give buttons a font of their own.
 */
const resetButton: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  cursor: 'pointer',
};

/**
 * Pushes the two children of a section to opposite ends of the line, at least 10 pixels apart.
 * With a single child, as when the bookings link is left out, that child stays at the reading
 * start.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingInline: 10, gap: 10 };

/** The text that shares a trip: its number, places, date and 24-hour time, in the app's language. */
export function tripShareMessage(trip: TrajetSearch, t: Pick<AppLocalizations, 'translate'>): string {
  const x = (key: string) => textForm(t.translate(key));
  // For trip 42 from Basra to Najaf the values come in the order 42, Basra, Najaf, date, time,
  // each behind its label. The blanks belong to the result: two before the departure place, three
  // before the time and one at the end.
  return (
    `${x('txt_annonce_numero')} ${textForm(trip.id)} ${x('txt_notification_trajet_du')}  ${textForm(trip.villeDepart)} ` +
    `${x('txt_notification_trajet_a')} ${textForm(trip.villeArrive)} ${x('txt_notification_nouvelle_demande_body_date')} ` +
    `${textForm(trip.dateVoyage)} ${x('txt_share_heure')}   ${textForm(trip.heureVoyage)} `
  );
}

/** The back button laid over the top corner of the vehicle's photos, at the reading start. */
export function PhotoBackButton({ onBack, size }: { onBack: () => void; size: number }) {
  const t = useAppLocalizations();
  // Absolutely placed, so the photo area around it must be a positioned element or the button
  // anchors to one further out. `insetInlineStart` follows the text direction: the left corner in
  // French, the right one in Arabic.
  return (
    <button
      type="button"
      aria-label={t.translate('txt_retour_label') ?? ''}
      data-action="back"
      onClick={onBack}
      className="kv-pressable"
      style={{ position: 'absolute', top: 8, insetInlineStart: 8, margin: 0, padding: 8, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      <SvgIcon icon={backIcon()} color={white} size={size} />
    </button>
  );
}

/** The bookings list's title: "txt_liste_reservation", two blanks, "txt_annonce_numero", a blank and the trip's id. */
export function bookingsTitle(t: Pick<AppLocalizations, 'translate'>, idTrip: string | number | null | undefined): string {
  return `${textForm(t.translate('txt_liste_reservation'))}  ${textForm(t.translate('txt_annonce_numero'))} ${textForm(idTrip)}`;
}

function RowArrow({ tablet }: { tablet: boolean }) {
  return <SvgIcon icon={Icons.arrow_forward} size={scale(tablet, 16)} />;
}

/**
 * Three columns with flex factors 1, 3 and 1, so the middle one with both addresses takes about
 * three fifths of the width. `minWidth: 0` lets a column shrink below its content; without it a
 * long place name could push the others out.
 */
function InfoTrip({ trip, values, tablet }: SectionsProps) {
  const t = useAppLocalizations();
  const share = () => {
    const message = tripShareMessage(trip, t);
    const subject = t.translate('txt_partager_annonce_voyage') ?? '';
    // The tablet form hands message and subject straight to the platform's share call. The phone
    // form goes through shareObject, which also receives the address of the trip's page.
    if (tablet) void platform().share.share(message, subject);
    else shareObject(message, Config.tripPageUrl(trip.id ?? ''), subject);
  };
  // Capitalised because JSX takes a lower-case tag for an HTML element. Both candidates are
  // module-level components, so the type changes just when `tablet` flips, and React then mounts
  // the addresses afresh.
  const Adresse = tablet ? AdresseDetailledIpad : AdresseDetailled;
  return (
    <div data-part={tablet ? 'infoTripIPad' : 'infoTrip'} style={{ display: 'flex', alignItems: 'stretch', gap: 8, paddingInline: 10 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, flex: '1 1 0', minWidth: 0 }}>
        <img src={assetSrc('appimg/travelerSuiteCase.png')} alt="" style={{ width: scale(tablet, 30), height: 'auto' }} />
        <strong data-part="time" style={{ fontSize: scale(tablet, 14) }}>{values.departureTime}</strong>
        <strong data-part="date" style={{ fontSize: scale(tablet, 14) }}>{textForm(trip.dateVoyage)}</strong>
        <button type="button" className={`kv-pressable ${hitArea}`} aria-label={t.translate('txt_partager_annonce_voyage') ?? ''} onClick={share} style={resetButton}>
          <SvgIcon icon={shareIcon} size={scale(tablet, 22)} />
        </button>
      </div>
      <div style={{ ...myBoxDecoration(), flex: '3 1 0', minWidth: 0, paddingInline: 8 }}>
        <Adresse ville={trip.villeDepart} detail={trip.detailDepart} isArrive={false} />
        <Adresse ville={trip.villeArrive} detail={trip.detailArrive} isArrive />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 10, flex: '1 1 0', minWidth: 0 }}>
        {(tablet ? checkClimatiseurIpad : checkClimatiseur)(values.airCondition)}
        {(tablet ? checkFumeurIpad : checkFumeur)(values.smoking)}
      </div>
    </div>
  );
}

/**
 * Declared below InfoTrip yet usable there, since the constant is read when the component renders,
 * after the module has loaded. Reading it at module level above this point would throw.
 */
const shareIcon = {
  name: 'share',
  path: 'M18,16.08C17.24,16.08 16.56,16.38 16.04,16.85L8.91,12.7C8.96,12.47 9,12.24 9,12C9,11.76 8.96,11.53 8.91,11.3L15.96,7.19C16.5,7.69 17.21,8 18,8A3,3 0 0,0 21,5A3,3 0 0,0 18,2A3,3 0 0,0 15,5C15,5.24 15.04,5.47 15.09,5.7L8.04,9.81C7.5,9.31 6.79,9 6,9A3,3 0 0,0 3,12A3,3 0 0,0 6,15C6.79,15 7.5,14.69 8.04,14.19L15.16,18.34C15.11,18.55 15.08,18.77 15.08,19C15.08,20.61 16.39,21.91 18,21.91C19.61,21.91 20.92,20.61 20.92,19A2.92,2.92 0 0,0 18,16.08Z',
} as const;

function ProfileInfo({ trip, driverPhoto, userInConnection, appliedLanguage, tablet }: SectionsProps) {
  const navigator = useNavigator();
  // Passes the driver's id and not a member record, because the profile screen reads the member
  // itself. `subject` and `type` serve the chat that can be opened from there, which then refers
  // to this trip.
  const open = () =>
    void navigator.pushNamed('/DriverProfilScreen', {
      idUser: trip.idUser,
      appliedLanguage,
      userInConnection,
      subject: trip.id,
      type: 'Voyage',
    } satisfies Args.DriverProfilScreenArgs);
  return (
    <div data-part={tablet ? 'profileInfoIpad' : 'profileInfo'} style={row}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
        <MemberPhoto src={driverPhoto} size={scale(tablet, 50)} rippleColor={accentColor} memberId={trip.idUser} />
        <TextBold text={trip.nom ?? ''} fontSize={scale(tablet, 16)} />
      </div>
      <button type="button" className="kv-pressable" data-action="profile" aria-label={textForm(trip.nom ?? '')} onClick={open} style={resetButton}>
        <img src={assetSrc('appimg/021-name.png')} alt="" style={{ width: scale(tablet, 30), height: 'auto' }} />
        <RowArrow tablet={tablet} />
      </button>
    </div>
  );
}

/**
 * A missing driver, rating or count shows as zero stars and "(0)", so the row keeps its shape.
 */
function RatinMessaging({ trip, values, userInConnection, appliedLanguage, tablet }: SectionsProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { driver } = values;
  const chat = () => {
    // The chat needs both members; if either is missing, the tap ends here and no route is pushed.
    // The check also narrows both to non-null for the arguments below.
    if (!userInConnection || !driver) return;
    void navigator.pushNamed('/ChatScreena', {
      currentUserConnected: userInConnection,
      userToContact: driver,
      subject: trip.id,
      appliedLanguage,
      type: 'Voyage',
    } satisfies Args.ChatScreenaArgs);
  };
  return (
    <div data-part={tablet ? 'ratinMessagingIpad' : 'ratinMessaging'} style={row}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <SmoothStarRating
          rating={driver?.rating ?? 0}
          starCount={5}
          allowHalfRating
          size={scale(tablet, 20)}
          filledIconData={Icons.star}
          halfFilledIconData={Icons.star_half}
          defaultIconData={Icons.star_border}
        />
        <strong data-part="ratingCount" style={{ fontSize: scale(tablet, 14) }}>{`(${driver?.nbrate ?? 0})`}</strong>
      </div>
      <button type="button" className="kv-pressable" data-action="chat" aria-label={t.translate('txt_bottom_message') ?? ''} onClick={chat} style={resetButton}>
        <img src={assetSrc('appimg/014-chat.png')} alt="" style={{ width: scale(tablet, 30), height: 'auto' }} />
      </button>
    </div>
  );
}

/**
 * The seats text is drawn in either case, the bookings link just for a `bookedSeats` of 0 or more.
 * So 0 still leads to the list, while a negative count such as -1 leaves the text alone in the
 * row.
 */
function ShowReservationValue({ trip, values, userInConnection, tablet }: SectionsProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // The id travels in two forms: through parseIntStrict as `idTrip`, and as it stands inside the
  // title and the trip.
  const open = () =>
    void navigator.pushNamed('/DetailListeReservationScreen', {
      idTrip: parseIntStrict(trip.id ?? ''),
      userInConnection,
      title: bookingsTitle(t, trip.id),
      trajet: trip,
    } satisfies Args.DetailListeReservationScreenArgs);
  return (
    <div data-part={tablet ? 'showReservationValueIpad' : 'showReservationValue'} style={row}>
      <strong data-part="seatsLeft" style={{ fontSize: scale(tablet, 14) }}>{`${textForm(t.translate('txt_place_restant'))}: ${values.seatsLeft}`}</strong>
      {values.bookedSeats >= 0 && (
        <button type="button" className="kv-pressable" data-action="bookings" onClick={open} style={resetButton}>
          <strong style={{ fontSize: scale(tablet, 14) }}>{t.translate('txt_liste_reservation')}</strong>
          <img src={assetSrc('appimg/peoplev.png')} alt="" style={{ width: scale(tablet, 30), height: 'auto' }} />
          <RowArrow tablet={tablet} />
        </button>
      )}
    </div>
  );
}

function ShowComment({ trip, values, tablet }: SectionsProps) {
  // The 5-pixel strip carries the same `data-part` as the real comment, so a lookup of that name
  // finds an element in both cases.
  if (!values.hasComment) return <div data-part="comment" style={{ height: 5 }} />;
  // `dir="auto"` takes the direction from the comment's own text, so an Arabic comment reads right
  // to left in a French screen. `anywhere` breaks a long unbroken word that would otherwise widen
  // the page. Tablets use a fixed 20 pixels, phones inherit their size.
  return (
    <p data-part="comment" dir="auto" style={{ margin: 0, padding: '0 10px', width: '100%', boxSizing: 'border-box', fontSize: tablet ? 20 : undefined, overflowWrap: 'anywhere' }}>
      {trip.commentaire}
    </p>
  );
}

/**
 * `flex: 'none'` keeps a flex column from squeezing the gap away.
 */
function Gap({ height }: { height: number }) {
  return <div aria-hidden style={{ height, flex: 'none' }} />;
}

function Divider() {
  return <hr style={{ margin: 0, border: 'none', borderTop: `1px solid ${lightGrey}` }} />;
}

/** The sections in their order, the same for phones and tablets. */
export function DetailTrajetSections(props: SectionsProps): ReactNode {
  // The fragment adds no element of its own, so the caller's container decides on direction and
  // scrolling. The gaps keep their pixel heights on tablets too.
  return (
    <>
      <Gap height={10} />
      <InfoTrip {...props} />
      <Divider />
      <ProfileInfo {...props} />
      <Gap height={1} />
      <RatinMessaging {...props} />
      <Gap height={10} />
      <ShowReservationValue {...props} />
      <Gap height={2} />
      <Divider />
      <ShowComment {...props} />
    </>
  );
}
