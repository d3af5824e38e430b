// The end of a booking: the booked trip's card, a success panel and the bottom bar; back leads home.
//
// Pitfall: each build restores the saved user into this screen's own `userInConnection` (the bar's taps
// and back read it) and the card fetches the trip again. Until a restore has completed, back uses the
// screen's own `userId`.
import { useEffect, useRef, type CSSProperties } from 'react';
import { EventItemsProvider } from '../../../model/EventItemsProvider';
import { User } from '../../../model/User';
import { DbDizuzazuzoroDriver } from '../../../repository/DbDizuzazuzoroDriver';
import { parseDateTime, formatDmy, parseIntStrict } from '../../../core/format';
import { useBackHandler, useNavigator } from '../../../core/navigation';
import { useHolder } from '../../../core/state/holders';
import { useBuildResult } from '../../../core/state/useBuildResult';
import { checkClimatiseur, checkClimatiseurIpad, checkFumeur, checkFumeurIpad, currencyLabelOrStored, textForm } from '../../../services/communFunction';
import { Persistence } from '../../../services/helpers/Persistence';
import { useAppLocalizations } from '../../../services/localizations';
import { AppLanguage } from '../../../services/Multilangue/AppLanguage';
import type * as Args from '../../../services/routes/screenArgs';
import { isTablet, useAvailableWidth } from '../../../services/screenUtils';
import { KEY_SHARED_USER, SharedPref } from '../../../services/SharedPref';
import { AdresseDetailled, AdresseDetailledIpad } from '../../widgets/AdresseSeparation';
import { buildAppBar } from '../../widgets/appBar';
import { assetSrc } from '../../widgets/assetSrc';
import { SvgIcon } from '../../widgets/icons';
import { MyDrawer, PageWithDrawer } from '../../widgets/MyDrawer';
import { RippleLoader } from '../../widgets/RippleLoader';
import { TextBold } from '../../widgets/text_bold';
import { TrajetBottomDetails } from '../../widgets/TrajetBottomDetails';
import { vehiculePhotoUrl } from '../../widgets/VehiculeOptionDetail';
import { VehiclePhoto } from '../../widgets/VehiclePhoto';
import { mainColor, raisedCardShadow, successBoxColor, white } from '../../theme/palette';
import { ScreenHeading } from '../../widgets/ScreenHeading';
import { Isolated } from '../../widgets/Isolated';

// This screen's own signed-in user, as its last restore left it.
let userInConnection: User | null = null;

/**
 * Handed to the bottom bar as a function, not as a value: a restore assigns the variable without
 * causing a render, so a value passed at render time could be out of date when the bar is tapped.
 */
function getUserInConnection(): User | null {
  return userInConnection;
}

/** Restores the saved user with the screen's id; a missing or unreadable copy changes nothing. */
async function getCurrentPost(userId: string | null | undefined): Promise<void> {
  // Comes before the first `await`, so it runs whether or not a saved user is found afterwards.
  new Persistence().initDetail(userId);
  const saved = await new SharedPref().readObject(KEY_SHARED_USER);
  // `typeof null` and `typeof []` are both 'object', which is why null and arrays need their own
  // tests. Leaving here keeps the user of an earlier restore, if there was one.
  if (saved === null || typeof saved !== 'object' || Array.isArray(saved)) return;
  const user = User.fromJsonv2(saved);
  // The id the screen was opened with wins over the stored one: with `userId` '9' and a saved user
  // '1', the restored user carries '9' and the saved name.
  user.id = userId ?? null;
  // Assigned last, once the id is replaced, so the bar and the back handler cannot see the stored
  // id. If the conversion above throws, this line is not reached and the old value stays.
  userInConnection = user;
}

export interface ReservationPublishedScreenProps {
  userId?: string | null;
  /** Carried, not shown. */
  nomUser?: string | null;
  /**
   * Goes unchanged to the trip read, null and undefined included; the screen itself does not check
   * it.
   */
  idTrip?: string | null;
}

/**
 * Lays out the heading, the trip card, the success panel and the bottom bar, while an effect
 * restores the user in the background. Nothing on the page waits for that restore. Only the card
 * depends on the trip read, so the rest is visible from the first render.
 */
export default function ReservationPublishedScreen({ userId, idTrip }: ReservationPublishedScreenProps) {
  const appLanguage = useHolder(AppLanguage);
  useHolder(EventItemsProvider);
  const navigator = useNavigator();
  const language = appLanguage.appLocal;
  const t = useAppLocalizations();

  // Without a dependency list the effect runs after each render of the screen. It cannot loop,
  // because the restore writes a module variable and no React state. A failed restore is
  // swallowed, since the fallback to `userId` still gives a usable id.
  useEffect(() => {
    getCurrentPost(userId).catch(() => undefined);
  });

  useBackHandler(() => {
    // The variable is read when back is pressed, not when the handler is made. After a restore by
    // this screen both sides of `??` agree, as the restored user was given the same `userId`;
    // before one, the right side supplies it.
    void navigator.pushReplacementNamed('/home', { userId: userInConnection?.id ?? userId } satisfies Args.PageHommeScreenArgs);
    return false;
  });

  // `build={{}}` makes a new object at each render of the screen, and that new identity is what
  // tells the card to fetch again. Moving the object to a constant would stop the repeated reads.
  return (
    <PageWithDrawer drawer={<MyDrawer currentUser={null} isIpad={false} />}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
        {buildAppBar('')}
        <ScreenHeading name={t.translate('txt_titre_reservation_envoyee')} />
        <main style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
          <TrajetDetails idTrip={idTrip} build={{}} />
          <div style={{ height: 5, flex: 'none' }} />
          <SuccessPanel />
          <div style={{ height: 20, flex: 'none' }} />
        </main>
        <TrajetBottomDetails language={language} country="" userId={userId} userInConnection={getUserInConnection} />
      </div>
    </PageWithDrawer>
  );
}

/**
 * Takes no trip data, so it looks the same whether the card's read is running, done or failed. It
 * measures its own element, and the tablet sizes follow that width.
 */
function SuccessPanel() {
  const t = useAppLocalizations();
  const ref = useRef<HTMLDivElement>(null);
  const tablet = isTablet(useAvailableWidth(ref));
  return (
    <div
      ref={ref}
      data-part="success"
      style={{ flex: '1 1 auto', margin: 10, background: successBoxColor, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
    >
      <TextBold text={t.translate('txt_anoonce_reservation_success')} fontSize={tablet ? 30 : 25} />
      <div style={{ height: 5 }} />
      <span style={{ fontWeight: 600, letterSpacing: 3, wordSpacing: 1, fontSize: tablet ? 40 : 20 }}>{t.translate('txt_anoonce_reservation_complement')}</span>
      <div style={{ height: 10 }} />
      <SvgIcon icon={checkIcon} color={white} size={tablet ? 100 : 60} />
    </div>
  );
}

const checkIcon = { name: 'check', path: 'M21,7L9,19L3.5,13.5L4.91,12.09L9,16.17L19.59,5.59L21,7Z' } as const;

/**
 * `borderTop` has to follow `border`: the later declaration wins, and in the other order `border:
 * 'none'` would remove the line.
 */
const divider: CSSProperties = { margin: 0, border: 'none', borderTop: `1px solid ${mainColor}` };

/** The card of the booked trip, fetched at each build; a failed or empty read shows a strip one unit high. */
export function TrajetDetails({ idTrip, build }: { idTrip: string | null | undefined; build: object }) {
  const t = useAppLocalizations();
  const ref = useRef<HTMLDivElement>(null);
  const tablet = isTablet(useAvailableWidth(ref));
  // The read is keyed on the identity of `build`. Renders the card causes itself, by a measured
  // width or a finished read, keep the same object and so start no new read; a render of the
  // parent brings a new one.
  const { value: trip, pending } = useBuildResult(() => new DbDizuzazuzoroDriver().getriById(idTrip), [build], 'The booked trip could not be read');

  let content;
  // The loader needs both conditions: if a trip is already held while another read is pending, the
  // card stays instead of flickering back to the loader.
  if (pending && trip === undefined) {
    content = <RippleLoader size={20} />;
  } else if (!trip?.id) {
    // Reached when the read ended without a trip, and also for a trip whose id is null or empty.
    // No message is shown; the strip just keeps an element in the card's place.
    content = <div data-part="empty" style={{ height: 1 }} />;
  } else {
    // A date that does not parse is not lost: the card then prints the stored text instead.
    // '2020-08-15' parses and is shown as 15/08/2020.
    const date = parseDateTime(trip.dateVoyage ?? '');
    const Adresse = tablet ? AdresseDetailledIpad : AdresseDetailled;
    // Phone sizes are the base and a tablet doubles them: the wheel image goes from 30 to 60, the
    // vehicle photo from 100 by 70 to 200 by 140.
    const size = (phone: number) => (tablet ? phone * 2 : phone);
    // Missing fields are passed on as an empty string or through `textForm`, so a trip with gaps
    // still gives a card once it has an id. The two options are turned into integers first, and
    // the width decides which variant of each icon function receives them.
    content = (
      <div data-part="card" style={{ background: white, borderRadius: 16, boxShadow: raisedCardShadow, padding: 10, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
          <img src={assetSrc('appimg/017-steering-wheel.png')} alt="" style={{ width: size(30), height: 'auto', flex: 'none' }} />
          <strong data-part="when" style={{ fontSize: size(14), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {`${date ? formatDmy(date) : textForm(trip.dateVoyage)}  ${textForm(trip.heureVoyage)}`}
          </strong>
          <strong data-part="number" style={{ fontSize: size(14), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {`${textForm(t.translate('txt_voyage_numero'))}  ${trip.id}`}
          </strong>
        </div>
        <hr style={divider} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <div style={{ width: size(100), height: size(70), flex: 'none' }}>
            <VehiclePhoto url={vehiculePhotoUrl(trip.imagePath)} spinnerSize={size(20)} />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <Adresse ville={trip.villeDepart} detail={trip.detailDepart} isArrive={false} />
            <Adresse ville={trip.villeArrive} detail={trip.detailArrive} isArrive />
          </div>
        </div>
        <hr style={divider} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
          <strong data-part="price" style={{ fontSize: size(16) }}><Isolated>{`${textForm(trip.price)} ${currencyLabelOrStored(t.locale, trip.isoCode, trip.currency)}`}</Isolated></strong>
          <div style={{ display: 'flex', gap: 10 }}>
            {(tablet ? checkClimatiseurIpad : checkClimatiseur)(parseIntStrict(trip.opt1 ?? ''))}
            {(tablet ? checkFumeurIpad : checkFumeur)(parseIntStrict(trip.opt2 ?? ''))}
          </div>
        </div>
      </div>
    );
  }
  // The measured wrapper is shared by the loader, the strip and the card. `ref` therefore stays on
  // one element while the content changes, and the width remains known when the card arrives.
  return (
    <div ref={ref} data-widget="TrajetDetails" style={{ padding: 10 }}>
      {content}
    </div>
  );
}
