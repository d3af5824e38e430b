/*
 * Draws one trip of a search result and decides what a tap on it does. The outer component
 * measures its frame and passes the inner one a single flag, phone or tablet, which picks the
 * sizes and the variants of the address and icon parts. The inner one takes its texts and seat
 * count from resultCardValues and its photo addresses from resultCardPhotos. On a tap, cardTap
 * weighs the seats left and the user, and the result is either the detail page or one of three
 * messages.
 */
import { memo, useRef, type CSSProperties } from 'react';
import type { TrajetSearch } from '../../model/TrajetSearch';
import type { User } from '../../model/User';
import { useNavigator } from '../../core/navigation';
import { useDrawnAtBuild } from '../../core/state/useDrawnAtBuild';
import { checkClimatiseurv2, checkClimatiseurv2Ipad, checkFumeurv2, checkFumeurv2Ipad } from '../../services/communFunction';
import { NOT_FOUND } from '../../services/configs';
import { useAppLocalizations } from '../../services/localizations';
import type * as Args from '../../services/routes/screenArgs';
import { isTablet, useAvailableWidth } from '../../services/screenUtils';
import { AdresseDetailled, AdresseDetailledIpad } from '../widgets/AdresseSeparation';
import { assetSrc } from '../widgets/assetSrc';
import { VehiclePhoto } from '../widgets/VehiclePhoto';
import { showNoSeatMessage, showSignInMessage, showVerifyPhoneMessage } from './resultCardMessages';
import { cardTap, resultCardPhotos, resultCardValues } from './resultCardValues';
import { acceptedColor, alertColor, cardShadow, lightGrey, white } from '../theme/palette';
import { Isolated } from '../widgets/Isolated';
import { NumberLine } from '../widgets/suiviMesClientParts';

export interface ResultCardTrajetProps {
  trip: TrajetSearch;
  /** Only handed on to the trip detail. */
  appliedLanguage?: string | null;
  /** The signed-in user's id; absent or "0" for a visitor. */
  currentUser?: string | null;
  /**
   * The signed-in user's record. An id without it is treated as a visitor when the card is tapped.
   */
  userInConnection?: User | null;
}

/**
 * Pixel sizes for the two layouts. Both need the same keys, since the body reads whichever one it
 * was given without checking.
 */
const SIZES = {
  phone: { wheel: 20, date: 16, number: 16, photoSpinner: 20, price: 16, gap: 5, driver: 50, driverSpinner: 20, name: 15, seat: 20, seats: 20 },
  tablet: { wheel: 50, date: 32, number: 28, photoSpinner: 50, price: 32, gap: 10, driver: 100, driverSpinner: 40, name: 30, seat: 40, seats: 40 },
};

/**
 * A flex item does not shrink below its text unless minWidth is 0; without it a long text would
 * push its neighbours aside instead of ending in an ellipsis.
 */
const oneLine: CSSProperties = { fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
const row: CSSProperties = { display: 'flex', alignItems: 'center' };
/**
 * One element used three times in the card; React elements are not changed by rendering, so it can
 * be shared.
 */
const divider = <hr style={{ height: 2, margin: '4px 0', border: 'none', background: lightGrey }} />;

/**
 * One trip of a search: a tap opens its detail, or says why it cannot. Its photo addresses are drawn when
 * it is built for its trip; a render of the list around it leaves the card as it is.
 */
export const ResultCardTrajet = memo(function ResultCardTrajet(props: ResultCardTrajetProps) {
  const frame = useRef<HTMLDivElement>(null);
  // Reduced to a yes or no here: a change from 390 to 500 leaves the flag false, the body's props
  // are then equal and memo skips it. Passing the width itself down would undo that.
  const tablet = isTablet(useAvailableWidth(frame));
  return (
    <div ref={frame} data-widget="ResultCardTrajet" data-layout={tablet ? 'tablet' : 'phone'} data-trip={props.trip.id ?? ''} style={{ padding: 4 }}>
      <CardBody {...props} tablet={tablet} />
    </div>
  );
});

// Apart from the measured frame, so that the first measure, or a new width in the same layout, renders nothing again.
const CardBody = memo(function CardBody({ trip, appliedLanguage, currentUser, userInConnection, tablet }: ResultCardTrajetProps & { tablet: boolean }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const s = tablet ? SIZES.tablet : SIZES.phone;
  // Worked out on each render, so the texts follow the language and onTap uses the same seat count
  // as the one shown.
  const v = resultCardValues(trip, t);
  // The trip and the language are the keys: while both stay the same, a new render keeps the
  // addresses it has. Calling resultCardPhotos directly would draw them again each time.
  const photos = useDrawnAtBuild(() => resultCardPhotos(trip), [trip, t.locale]);
  // The capital letter matters: JSX takes a lower-case name for an HTML tag, not for a variable
  // that holds a component.
  const Place = tablet ? AdresseDetailledIpad : AdresseDetailled;

  // Used for both the click and the keyboard. The order of the checks is cardTap's: a trip with 2
  // seats offered and 2 booked answers "noSeat" even to a visitor, and the phone is looked at only
  // for a user who is signed in.
  const onTap = () => {
    switch (cardTap(v.seatsLeft, currentUser, userInConnection)) {
      case 'noSeat':
        return showNoSeatMessage(navigator, t);
      case 'signIn':
        return showSignInMessage(navigator, t);
      case 'verifyPhone':
        // The record is present here, because a missing one has already led to "signIn".
        return showVerifyPhoneMessage(navigator, t, userInConnection!);
      case 'detail':
        // The route takes its arguments by name, so satisfies makes the compiler check their shape
        // against what the detail screen expects.
        return void navigator.pushNamed('/DetailTrajetScreen', { trip, currentUser, appliedLanguage, userInConnection } satisfies Args.DetailTrajetScreenArgs);
    }
  };

  // Four rows parted by three dividers. A vehicle photo that is NOT_FOUND goes to VehiclePhoto as
  // null, which shows its failed state, while a driver without a photo leaves the grey circle
  // empty. The seats left are green from 1 upward and red at 0 or below; their white-space is kept
  // so that the two leading spaces part them from the icon.
  return (
    <div
      role="button"
      tabIndex={0}
      className="kv-pressable"
      onClick={onTap}
      onKeyDown={(event) => {
        // A div with the button role gets no keyboard action from the browser, unlike a real
        // button, so Enter and the space bar are handled here.
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      style={{ background: white, borderRadius: 10, padding: 8, boxShadow: cardShadow, cursor: 'pointer' }}
    >
      <div style={row}>
        <div style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>
          <img src={assetSrc('appimg/017-steering-wheel.png')} alt="" style={{ width: s.wheel, height: s.wheel, display: 'block' }} />
        </div>
        <span data-part="when" style={{ ...oneLine, flex: '5 1 0', textAlign: 'start', fontSize: s.date }}>{`${v.dateText}  ${v.departureTime}`}</span>
        <div style={{ width: 1 }} />
        <div style={{ flex: '2 1 0', minWidth: 0 }}>
          <NumberLine text={`${t.translate('txt_voyage_numero') ?? ''}  ${trip.id ?? ''}`} fontSize={s.number} />
        </div>
      </div>
      {divider}
      <div style={{ ...row, alignItems: 'stretch' }}>
        <div data-part="vehicle" style={{ flex: '1 1 0', minWidth: 0, minHeight: s.driver }}>
          <VehiclePhoto url={photos.vehicle === NOT_FOUND ? null : photos.vehicle} spinnerSize={s.photoSpinner} />
        </div>
        <div style={{ flex: '2 1 0', minWidth: 0, paddingInlineStart: 8 }}>
          <Place ville={v.departurePlace} detail={trip.detailDepart} isArrive={false} />
          <Place ville={v.arrivalPlace} detail={trip.detailArrive} isArrive />
        </div>
      </div>
      {divider}
      <div style={row}>
        <span data-part="price" style={{ ...oneLine, flex: '3 1 0', textAlign: 'start', fontSize: s.price }}><Isolated>{`${trip.price ?? ''} ${v.currencyLabel}`}</Isolated></span>
        <div style={{ ...row, flex: '2 1 0', justifyContent: 'flex-end', gap: s.gap }}>
          {(tablet ? checkClimatiseurv2Ipad : checkClimatiseurv2)(v.airCondition)}
          {(tablet ? checkFumeurv2Ipad : checkFumeurv2)(v.smoking)}
          <div style={{ width: s.gap }} />
        </div>
      </div>
      {divider}
      <div style={row}>
        <div style={{ ...row, flex: '1 1 0', minWidth: 0, gap: 5 }}>
          <div data-part="driverPhoto" style={{ width: s.driver, height: s.driver, flex: 'none', borderRadius: '50%', overflow: 'hidden', background: lightGrey }}>
            {photos.driver !== NOT_FOUND && <VehiclePhoto url={photos.driver} spinnerSize={s.driverSpinner} />}
          </div>
          <span data-part="driver" style={{ ...oneLine, fontSize: s.name }}>{trip.nom ?? ''}</span>
        </div>
        <div style={{ ...row, flex: '1 1 0', justifyContent: 'flex-end' }}>
          <img src={assetSrc('appimg/seatnew.png')} alt="" style={{ width: s.seat, height: s.seat, objectFit: 'cover', display: 'block' }} />
          <span data-part="seatsLeft" data-colour={v.seatsLeft > 0 ? 'green' : 'red'} style={{ fontWeight: 700, whiteSpace: 'pre', fontSize: s.seats, color: v.seatsLeft > 0 ? acceptedColor : alertColor }}>
            {`  ${v.seatsLeft}`}
          </span>
        </div>
      </div>
    </div>
  );
});
