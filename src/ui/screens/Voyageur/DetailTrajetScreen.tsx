// A trip of the search results: its photos, its sections, and the bar where the passenger chooses seats
// and books them.
//
// Pitfalls:
// - The seat choice lives in the app-wide `PassengerResaNbPlaceProvider`: it is reset when the screen opens
//   (a count left by another trip never carries over), when it is left and after a booking. Each build
//   primes the holder with the trip's price, which sets the total only until the passenger moves the count.
// - While a booking runs, back (the system's or the arrow) keeps the screen and says why.
import { useRef, useState } from 'react';
import { TrajetSearch } from '../../../model/TrajetSearch';
import type { User } from '../../../model/User';
import { NotificationProvider } from '../../../Provider/commun/NotificationProvider';
import { PassengerResaNbPlaceProvider } from '../../../Provider/passenger/PassengerResaNbPlaceProvider';
import { PushProvider } from '../../../Provider/Ui/PushProvider';
import { formatAmount } from '../../../core/format';
import { useBackHandler, useNavigator } from '../../../core/navigation';
import { readHolder, useHolderVersion } from '../../../core/state/holders';
import { Carousel } from '../../../services/Carousel/Carousel';
import { useCachedUsers } from '../../../services/helpers/useCachedUsers';
import { useAppLocalizations } from '../../../services/localizations';
import { isLaidOut, isTablet, useAvailableWidth } from '../../../services/screenUtils';
import { assetSrc } from '../../widgets/assetSrc';
import { BtnFloatBottomReservation, BtnFloatBottomReservationIpad } from '../../widgets/btn_suivant_bottom';
import { showNotice } from '../../widgets/errorAlert';
import { useMemberPhotoUrl } from '../../widgets/MemberPhoto';
import { VehiclePhoto } from '../../widgets/VehiclePhoto';
import { RippleLoader } from '../../widgets/RippleLoader';
import { WMP2, WMP2Ipad } from '../../widgets/WMP2';
import { formBoxColor, mainColor, white } from '../../theme/palette';
import { bookTrip } from './bookTrip';
import { DetailTrajetSections, PhotoBackButton } from './DetailTrajetSections';
import { detailTrajetValues, type DetailTrajetValues } from './detailTrajetValues';
import { ScreenHeading } from '../../widgets/ScreenHeading';

/**
 * All fields may be absent: without a trip an empty one is drawn, and without a user the screen
 * can be viewed but booking is refused with a message.
 */
export interface DetailTrajetScreenProps {
  trip?: TrajetSearch | null;
  /** The signed-in user's id; null or "0" for a visitor. */
  currentUser?: string | null;
  appliedLanguage?: string | null;
  userInConnection?: User | null;
}

export default function DetailTrajetScreen(props: DetailTrajetScreenProps) {
  const trip = props.trip ?? EMPTY_TRIP;
  // Each call gives the holder and a version that changes when the holder notifies. The
  // subscription redraws the screen on a seat change or when a booking starts or ends; the
  // versions also serve as keys for the photo below.
  const [counter, counted] = useHolderVersion(PassengerResaNbPlaceProvider);
  const [progress, progressed] = useHolderVersion(PushProvider);
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const frame = useRef<HTMLDivElement>(null);
  // Measured on the frame element, so the real width is known only after a first layout. Until
  // then the layout is provisional, which is why the photo waits for `isLaidOut`.
  const width = useAvailableWidth(frame);
  const tablet = isTablet(width);
  // Once, as the screen opens.
  useState(() => counter.reset());
  // Computed on each render, so a driver who is found only after the users are reloaded fills in
  // his stars, chat and push address without further steps.
  const values = detailTrajetValues(trip, useCachedUsers([trip.idUser]).users, t);
  // The address is built again when one of the keys changes. Holding it back until the width is
  // measured avoids a second request when the first measurement switches the layout to tablet.
  const driverPhoto = useMemberPhotoUrl(trip.photo, [counter, counted, progress, progressed, t, tablet], isLaidOut(width));
  // Must stay after the reset above, so that the total starts from this trip's price and not from
  // what another trip left behind.
  counter.setPrice(values.price);
  counter.setPriceFirst(values.price);

  // A ref and not state, because it has to change at once: a second back request may arrive before
  // React renders again.
  const left = useRef(false);
  // Answers whether the screen may be left. A running booking refuses and shows a notice; the
  // first request otherwise resets the counter and agrees; a further one is refused, so that a
  // double tap does not also close the screen beneath.
  const leave = (): boolean => {
    if (progress.autoValidateResa === 1) {
      void showNotice(navigator, t.translate('txt_aspect_trajet_enregistrement_annuler_retour') ?? '');
      return false;
    }
    if (left.current) return false;
    left.current = true;
    counter.reset();
    return true;
  };
  useBackHandler(leave);

  // Takes the values of the current render, including the driver as known at that moment. A driver
  // not found is passed on as such, and the booking then goes through without a push.
  const book = () =>
    void bookTrip({
      trip,
      currentUser: props.currentUser,
      userInConnection: props.userInConnection,
      driver: values.driver,
      counter,
      progress,
      notifications: readHolder(NotificationProvider),
      navigator,
      t,
      tablet,
    });

  // Built once and placed in either layout. On tablets photos and sections share the height 2 to 3
  // and the sections scroll alone; on phones a photo area of 200 pixels scrolls away with them.
  const sections = <DetailTrajetSections trip={trip} values={values} driverPhoto={driverPhoto} userInConnection={props.userInConnection} appliedLanguage={props.appliedLanguage} tablet={tablet} />;
  // The arrow goes through `maybePop` so that `leave` decides here as well; removing the screen
  // directly would skip the counter reset and the hold during a booking.
  const photos = <PhotoArea photos={values.vehiclePhotos} onBack={() => void navigator.maybePop()} />;
  return (
    <div ref={frame} data-layout={tablet ? 'tablet' : 'phone'} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      <ScreenHeading name={t.translate('txt_titre_detail_trajet')} />
      {tablet ? (
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: '2 1 0', minHeight: 0 }}>{photos}</div>
          <div style={{ flex: '3 1 0', minHeight: 0, overflowY: 'auto' }}>{sections}</div>
        </div>
      ) : (
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
          <div style={{ height: 200 }}>{photos}</div>
          {sections}
        </div>
      )}
      <BookingBar values={values} total={counter.total ?? values.price} counter={counter} progress={progress.autoValidateResa} language={props.appliedLanguage} tablet={tablet} onBook={book} />
    </div>
  );
}

/**
 * One shared instance, so that a screen without a trip gets the same object on each render. It
 * must not be modified.
 */
const EMPTY_TRIP = new TrajetSearch();

/**
 * Without photos the carousel is left out, but the back arrow is still drawn, since it lies
 * outside that condition.
 */
function PhotoArea({ photos, onBack }: { photos: string[]; onBack: () => void }) {
  return (
    <div data-part="photos" style={{ position: 'relative', width: '100%', height: '100%', background: white }}>
      {photos.length > 0 && <Carousel images={photos.map((url) => <VehiclePhoto key={url} url={url} />)} autoplay={false} noRadiusForIndicator indicatorBgPadding={5} />}
      <PhotoBackButton onBack={onBack} size={28} />
    </div>
  );
}

/**
 * `progress` is 0 when a booking can be made and 1 while one runs. `total` comes from the counter,
 * or is the price of one seat when the counter has none.
 */
interface BookingBarProps {
  values: DetailTrajetValues;
  total: number;
  counter: PassengerResaNbPlaceProvider;
  progress: number;
  language: string | null | undefined;
  tablet: boolean;
  onBook: () => void;
}

/**
 * The counter holder is passed on to the seat control, which changes it directly; this component
 * holds no state of its own and follows the parent's redraws.
 */
function BookingBar({ values, total, counter, progress, language, tablet, onBook }: BookingBarProps) {
  const t = useAppLocalizations();
  // The names are capitalised because JSX treats lower-case names as HTML elements. Both variants
  // take the same props, so one piece of markup serves phones and tablets.
  const Counter = tablet ? WMP2Ipad : WMP2;
  const Button = tablet ? BtnFloatBottomReservationIpad : BtnFloatBottomReservation;
  // Stays null for any progress other than 0 or 1, leaving the place beside the counter empty.
  let action = null;
  if (progress === 0) action = <Button label={t.translate('txt_reservation') ?? ''} onPressed={onBook} color={mainColor} />;
  else if (progress === 1) {
    // Replaces the button during a booking, so it cannot be pressed twice. The loader carries the
    // label at both sizes; the visible text is added on tablets.
    action = (
      <div data-part="booking" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        <RippleLoader size={tablet ? 40 : 24} label={t.translate('txt_publication_reservation_en_cours') ?? ''} />
        {tablet && <strong>{t.translate('txt_publication_reservation_en_cours')}</strong>}
      </div>
    );
  }
  // `limit` stops the counter at the seats left: with 3 places and 1 booked, a third tap changes
  // nothing, and the total stays at 25 for two seats at 12.5.
  return (
    <div data-part="bookingBar" style={{ height: tablet ? 130 : 80, flex: 'none', background: formBoxColor, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', boxSizing: 'border-box', padding: '4px 0' }}>
      <strong data-part="total" style={{ fontSize: tablet ? 32 : 16, textAlign: 'start', paddingInline: 10 }}>{`${formatAmount(total)}  ${values.currencyLabel}`}</strong>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        <div style={{ width: 8 }} />
        <img src={assetSrc('appimg/seatnew.png')} alt="" style={{ height: tablet ? 60 : 30, width: 'auto' }} />
        <div style={{ width: 8 }} />
        <div style={{ flex: '2 1 0', minWidth: 0 }}>
          <Counter language={language} counter={counter} limit={values.seatsLeft} />
        </div>
        <div style={{ flex: '2 1 0', minWidth: 0 }}>{action}</div>
      </div>
    </div>
  );
}
