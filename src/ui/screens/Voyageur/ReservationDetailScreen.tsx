// One of the passenger's bookings: the trip, its driver with profile and chat, the number of bookings, the
// comment, and at the foot the way to the trip's bookers, where the passenger's own booking can be cancelled.
//
// Pitfall: the booking count and the bookers link each load the trip's bookings on their own; the count
// loads again when the layout changes with the width, and reads the holder's list once its own load is done.
import { useRef, type CSSProperties } from 'react';
import { AchatDetail } from '../../../model/AchatDetail';
import { DetailReservationItems } from '../../../model/DetailReservationItems';
import type { User } from '../../../model/User';
import { useBackHandler, useNavigator } from '../../../core/navigation';
import { useHolder } from '../../../core/state/holders';
import { useBuildResult } from '../../../core/state/useBuildResult';
import { Carousel } from '../../../services/Carousel/Carousel';
import { checkClimatiseur, checkClimatiseurIpad, checkFumeur, checkFumeurIpad, shareObject, textForm } from '../../../services/communFunction';
import { Config } from '../../../services/configs';
import { Persistence } from '../../../services/helpers/Persistence';
import { useCachedUsers } from '../../../services/helpers/useCachedUsers';
import { useAppLocalizations } from '../../../services/localizations';
import type * as Args from '../../../services/routes/screenArgs';
import { isLaidOut, isTablet, useAvailableWidth, useScreenWidth } from '../../../services/screenUtils';
import { widthClassOf, type WidthClass } from '../../../services/screenUtils/widthClass';
import { accentColor, black, formBoxColor, lightGrey, white } from '../../theme/palette';
import { AdresseDetailled, AdresseDetailledIpad } from '../../widgets/AdresseSeparation';
import { myBoxDecoration } from '../../widgets/appBar';
import { assetSrc } from '../../widgets/assetSrc';
import { CardIcons } from '../../widgets/cardIcons';
import { Icons, SvgIcon } from '../../widgets/icons';
import { MemberPhoto } from '../../widgets/MemberPhoto';
import { bookingShareMessage } from '../../widgets/mesAchatsCardValues';
import { SmoothStarRating } from '../../widgets/starrating';
import { TextBold } from '../../widgets/text_bold';
import { VehiclePhoto } from '../../widgets/VehiclePhoto';
import { bookingsTitle, PhotoBackButton } from './DetailTrajetSections';
import { reservationDetailValues, type ReservationDetailValues } from './reservationDetailValues';
import { hitArea } from '../../theme/hitArea';
import { ScreenHeading } from '../../widgets/ScreenHeading';

/**
 * Without a booking the screen still renders, on an empty one.
 */
export interface ReservationDetailScreenProps {
  booking?: AchatDetail | null;
  /** The signed-in user; may be absent. */
  user?: User | null;
}

type Layout = 'phone' | 'ipad9' | 'ipad';

/**
 * The layout names are local to this screen and double as keys of `SIZES` and as the `data-layout`
 * value, so a new width class needs an entry in both tables.
 */
const LAYOUTS: Record<WidthClass, Layout> = { phone: 'phone', smallTablet: 'ipad9', largeTablet: 'ipad' };

/**
 * Pixel sizes per layout. `comment` is missing for the phone, which leaves the font size unset so
 * that the comment inherits the page's.
 */
const SIZES: Record<Layout, { photos: number; when: number; share: number; driverPhoto: number; name: number; chat: number; count: number; comment?: number }> = {
  phone: { photos: 200, when: 16, share: 20, driverPhoto: 50, name: 20, chat: 40, count: 15 },
  ipad9: { photos: 400, when: 32, share: 40, driverPhoto: 75, name: 28, chat: 55, count: 25, comment: 25 },
  ipad: { photos: 600, when: 32, share: 40, driverPhoto: 100, name: 40, chat: 80, count: 30, comment: 25 },
};

const resetButton: CSSProperties = { margin: 0, padding: 0, border: 'none', background: 'none', font: 'inherit', color: 'inherit', display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer' };
const endsRow: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10, padding: '6px 10px' };

/**
 * Created once for the module, so renders without a booking all see the same object. It is shared
 * between them and must not be written to.
 */
const EMPTY_BOOKING = new AchatDetail();

export default function ReservationDetailScreen(props: ReservationDetailScreenProps) {
  const booking = props.booking ?? EMPTY_BOOKING;
  const { user } = props;
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const items = useHolder(DetailReservationItems);
  // Two widths are in play. The layout follows the measured width of the scrolling content, while
  // the foot strip follows the whole screen, so a narrow content area in a wide window can pair
  // the phone layout with the 60 pixel strip.
  const content = useRef<HTMLDivElement>(null);
  const width = useAvailableWidth(content);
  const layout = LAYOUTS[widthClassOf(width)];
  const wideScreen = isTablet(useScreenWidth());
  // Asking the cache for the driver's id ties the page to the cached users, from which the values
  // take the driver; he may be absent, and the rows below allow for that.
  const values = reservationDetailValues(booking, useCachedUsers([booking.idDriver]).users, t);
  const idTrip = booking.idTrip;
  // Compared with null and not tested for truth, so a trip numbered 0 would still load. With no
  // trip there is no loader at all, and neither hook below has anything to run.
  const load = idTrip === null ? null : () => items.items(idTrip);
  // The list the load resolves to is ignored; `items.itemCount` is read inside `then`, as before
  // that the holder would still give the count of an earlier load. `laidOut` holds the load back
  // until the width is measured. Without it, a tablet would load once for the provisional layout
  // and again for the real one.
  const count = useBuildResult(load && (() => load().then(() => items.itemCount)), [items, t, idTrip, layout], {
    context: "The trip's bookings could not be counted",
    laidOut: isLaidOut(width),
  });
  // The layout is left out of these dependencies, so a change of width does not reload the list
  // that the link hands on.
  const bookers = useBuildResult(load, [items, t, idTrip], "The trip's bookings could not be read");

  const closed = useRef(false);
  // The first back returns true and lets the page pop; each later one returns false. A quick
  // double back therefore closes this page without also closing the one beneath it. The ref
  // changes at once, without waiting for a render.
  const close = () => {
    if (closed.current) return false;
    closed.current = true;
    return true;
  };
  useBackHandler(close);

  // The list is passed in by the button, which is drawn only once it has loaded, so the next
  // screen need not fetch it. The users are read at the moment of the tap, and `driver` may be
  // absent if the cache lacks him.
  const openBookers = (reservations: Args.ListeReservateurScreenArgs['reservations']) =>
    void navigator.pushNamed('/ListeReservateurScreen', {
      idTrip,
      userInConnection: user,
      title: bookingsTitle(t, idTrip),
      reservations,
      users: new Persistence().getUsers(),
      achat: booking,
      driver: values.driver,
    } satisfies Args.ListeReservateurScreenArgs);

  // Each load has three outcomes in the markup: nothing while pending, a one pixel blank when the
  // value is undefined, and otherwise the content. The test is against undefined, so a count of 0
  // is still printed and an empty list still gives a link.
  const size = SIZES[layout];
  return (
    <div data-layout={layout} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      <ScreenHeading name={t.translate('txt_titre_detail_reservation')} />
      <div ref={content} style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: size.photos }}>
          <PhotoArea photos={values.vehiclePhotos} onBack={() => void navigator.maybePop()} />
        </div>
        <TripRow booking={booking} values={values} layout={layout} />
        <Divider />
        <DriverRow booking={booking} values={values} user={user} layout={layout} />
        <RatingRow booking={booking} values={values} user={user} layout={layout} />
        {count.pending ? null : count.value === undefined ? (
          <div data-part="count" style={{ height: 1 }} />
        ) : (
          <strong data-part="count" style={{ display: 'block', padding: '6px 10px', color: black, fontSize: size.count }}>
            {`${textForm(t.translate('txt_nombre_place_reserve'))} ${count.value}`}
          </strong>
        )}
        <Divider />
        {values.hasComment && (
          <p data-part="comment" dir="auto" style={{ margin: 0, padding: '6px 10px', fontSize: size.comment, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
            {booking.commentaire}
          </p>
        )}
      </div>
      <div data-part="bookersStrip" style={{ height: wideScreen ? 60 : 40, flex: 'none', background: formBoxColor, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', paddingInline: 10 }}>
        {bookers.pending ? null : bookers.value === undefined ? (
          <div style={{ height: 1 }} />
        ) : (
          <button type="button" className="kv-pressable" data-action="bookers" onClick={() => openBookers(bookers.value)} style={resetButton}>
            <strong style={{ fontSize: wideScreen ? 24 : 14 }}>{t.translate('txt_liste_reservation')}</strong>
            <img src={assetSrc('appimg/peoplev.png')} alt="" style={{ height: wideScreen ? 40 : 24, width: 'auto' }} />
            <SvgIcon icon={Icons.arrow_forward} size={wideScreen ? 32 : 20} />
          </button>
        )}
      </div>
    </div>
  );
}

function Divider() {
  return <hr style={{ margin: 0, border: 'none', borderTop: `1px solid ${lightGrey}` }} />;
}

/**
 * With no photos the carousel falls back to the default image and hides its indicator. Each URL is
 * also the React key of its slide, so the URLs in the list need to be distinct. The area fills its
 * parent, which sets the height, and its relative position anchors the overlay.
 */
function PhotoArea({ photos, onBack }: { photos: string[]; onBack: () => void }) {
  return (
    <div data-part="photos" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <Carousel
        images={photos.map((url) => <VehiclePhoto key={url} url={url} />)}
        defaultImage={<VehiclePhoto url={null} />}
        autoplay={false}
        indicatorBgPadding={2}
        noRadiusForIndicator
        showIndicator={photos.length > 0}
      />
      <PhotoBackButton onBack={onBack} size={40} />
    </div>
  );
}

/**
 * `user` is optional in the type because the trip row neither receives nor needs it; the driver
 * and rating rows pass it on to other screens.
 */
interface RowProps {
  booking: AchatDetail;
  values: ReservationDetailValues;
  layout: Layout;
  user?: User | null;
}

/**
 * Both tablet layouts use the same `Ipad` variants of the address and option widgets and differ
 * only through `SIZES`. The suitcase is one and a half times the share icon: 30 pixels wide on a
 * phone, 60 on a tablet.
 */
function TripRow({ booking, values, layout }: RowProps) {
  const t = useAppLocalizations();
  const size = SIZES[layout];
  const phone = layout === 'phone';
  const Place = phone ? AdresseDetailled : AdresseDetailledIpad;
  // Uses `values.time`, the very text shown in the row, so the shared message and the page cannot
  // disagree on the hour. A booking without a trip number gives the page URL an empty text instead
  // of null.
  const share = () =>
    shareObject(bookingShareMessage(booking, values.time, t), Config.tripPageUrl(booking.idTrip ?? ''), textForm(t.translate('txt_partager_annonce_voyage')));
  // The columns share the width 3 to 6 to 2, the addresses getting the most. `minWidth: 0` lets a
  // column shrink below its content's natural width, so a long address cannot push the options
  // out.
  return (
    <div data-part="trip" style={{ display: 'flex', alignItems: 'stretch', gap: 8, padding: '10px 10px 6px' }}>
      <div style={{ flex: '3 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        <img src={assetSrc('appimg/travelerSuiteCase.png')} alt="" style={{ width: size.share * 1.5, height: 'auto' }} />
        <strong data-part="time" style={{ fontSize: size.when }}>{values.time}</strong>
        <strong data-part="date" style={{ fontSize: size.when }}>{booking.dateVoyage ?? ''}</strong>
        <button type="button" className={`kv-pressable ${hitArea}`} data-action="share" aria-label={t.translate('txt_partager_annonce_voyage') ?? ''} onClick={share} style={resetButton}>
          <SvgIcon icon={CardIcons.share} size={size.share} />
        </button>
      </div>
      <div style={{ ...myBoxDecoration(), flex: '6 1 0', minWidth: 0, paddingInline: 8 }}>
        <Place ville={booking.villeDepart} detail={booking.detailDepart} isArrive={false} />
        <Place ville={booking.villeArrive} detail={booking.detailArrive} isArrive />
      </div>
      <div style={{ flex: '2 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 10 }}>
        {(phone ? checkClimatiseur : checkClimatiseurIpad)(values.airCondition)}
        {(phone ? checkFumeur : checkFumeurIpad)(values.smoking)}
      </div>
    </div>
  );
}

/**
 * The name comes from the booking and the photo from the computed values, so the name shows even
 * when the driver is not in the cache.
 */
function DriverRow({ booking, user, layout, values }: RowProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const size = SIZES[layout];
  // Passes the driver's id, not his user object, so unlike the chat the profile can be opened
  // while the cache lacks him.
  const open = () =>
    void navigator.pushNamed('/DriverProfilScreen', {
      idUser: booking.idDriver,
      appliedLanguage: t.locale,
      userInConnection: user,
      subject: textForm(booking.idTrip),
      type: 'Voyage',
    } satisfies Args.DriverProfilScreenArgs);
  // The icon is three quarters of the layout's chat size, for example 30 pixels where the chat
  // icon has 40.
  return (
    <div data-part="driver" style={endsRow}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
        <MemberPhoto src={values.driverPhoto} size={size.driverPhoto} rippleColor={accentColor} memberId={booking.idDriver} />
        <TextBold text={booking.nom ?? ''} fontSize={size.name} />
      </div>
      <button type="button" className="kv-pressable" data-action="profile" aria-label={booking.nom ?? ''} onClick={open} style={resetButton}>
        <img src={assetSrc('appimg/021-name.png')} alt="" style={{ width: size.chat * 0.75, height: 'auto' }} />
        <SvgIcon icon={Icons.arrow_forward} size={size.name} />
      </button>
    </div>
  );
}

/**
 * A driver who is missing, or who has no rating yet, is drawn with empty stars and "(0)", so the
 * row keeps its shape.
 */
function RatingRow({ booking, user, layout, values }: RowProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const size = SIZES[layout];
  const { driver } = values;
  // The chat needs both people as full objects. If either is missing the tap does nothing: the
  // button stays visible and no message is shown.
  const chat = () => {
    if (!user || !driver) return;
    void navigator.pushNamed('/ChatScreena', {
      currentUserConnected: user,
      userToContact: driver,
      subject: textForm(booking.idTrip),
      appliedLanguage: t.locale,
      type: 'Voyage',
    } satisfies Args.ChatScreenaArgs);
  };
  return (
    <div data-part="rating" style={endsRow}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <SmoothStarRating rating={driver?.rating ?? 0} starCount={5} allowHalfRating spacing={3} size={size.name} filledIconData={Icons.star} halfFilledIconData={Icons.star_half} defaultIconData={Icons.star_border} />
        <strong data-part="ratingCount" style={{ fontSize: size.name }}>{`(${driver?.nbrate ?? 0})`}</strong>
      </div>
      <button type="button" className="kv-pressable" data-action="chat" aria-label={t.translate('txt_bottom_message') ?? ''} onClick={chat} style={resetButton}>
        <img src={assetSrc('appimg/014-chat.png')} alt="" style={{ width: size.chat, height: 'auto' }} />
      </button>
    </div>
  );
}
