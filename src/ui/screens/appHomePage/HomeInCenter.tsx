/*
 * Builds the middle of the home page: a greeting, the buttons to search for a trip and to offer
 * one, and a text explaining each. The sign-in state, not the `userId` prop, chooses between the
 * visitor and signed-in forms, and the form decides how a tap checks the account and how it
 * navigates. Sizes are looked up by the width class that `Measured` finds for its own box. While a
 * signed-in user's record is missing, the visitor greeting is shown above the signed-in actions.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { LatLng } from '../../../model/LatLng';
import { AuthUserProvider } from '../../../Provider/Auth/AuthUserProvider';
import { UserAuthProvider } from '../../../Provider/Auth/UserAuthProvider';
import { useAppLocalizations, type AppLocalizations } from '../../../services/localizations';
import { useNavigator, type NavigatorState } from '../../../core/navigation';
import type * as Args from '../../../services/routes/screenArgs';
import { useAvailableWidth } from '../../../services/screenUtils';
import { useHolder } from '../../../core/state/holders';
import { accentColor, mainColor, white } from '../../theme/palette';
import { assetSrc } from '../../widgets/assetSrc';
import { isAccountActive, showCompteDesactiveAlert, whenAccountActive } from '../../widgets/compteDesactiveAlert';
import { TextBold } from '../../widgets/text_bold';
import { widthClassOf, type WidthClass } from '../../../services/screenUtils/widthClass';
import { CachedProfilePhoto } from './CachedProfilePhoto';
import { signedInIdOf } from './signInState';
import { getUserInConnection } from './userInConnection';

export interface HomeInCenterProps {
  /** The map centre handed to the search and to the first step of a trip. */
  position: LatLng;
  /**
   * Can be set while the sign-in state still reads as a visitor; the visitor actions then check
   * this account before they open anything.
   */
  userId: string | null;
  /** Handed unchanged to the first step of a trip. */
  country: unknown;
  /**
   * Only handed on to the first step of a trip; the texts shown here come from the localizations.
   */
  language: string;
}

/**
 * Tap handlers that need no arguments: the user id and the account check are already bound into
 * them by `homeActions`.
 */
interface Actions {
  search: () => void;
  offer: () => void;
}

/**
 * The two main actions. The signed-in form checks the record the home page holds; the visitor form asks
 * the backend again when it has a user id. A deactivated account gets the alert instead.
 */
function homeActions(
  { position, userId, country, language }: HomeInCenterProps,
  signedIn: boolean,
  navigator: NavigatorState,
  t: AppLocalizations,
  userAuth: UserAuthProvider,
): Actions {
  // A function, so that the user record is read at the tap and not when the page was built. The
  // search gets a null country even when the props hold one.
  const searchArgs = (currentUser: string | null): Args.SearchTrajetScreenArgs => ({
    centre: position,
    currentUser,
    userInConnection: getUserInConnection(),
    country: null,
  });
  // `currentUser` is the user's record here, while in the search arguments the same name holds the
  // id and the record goes under `userInConnection`.
  const offerArgs = (idUser: string | null): Args.TypeVehiculePlaceScreenArgs => ({
    idUser,
    centre: position,
    country,
    language,
    currentUser: getUserInConnection(),
  });
  // Both forms push this route, so the home page stays underneath and going back returns to it.
  const offer = (idUser: string | null) => void navigator.pushNamed('/TypeVehiculePlace', offerArgs(idUser));

  if (signedIn) {
    // A record not loaded yet lets the user through; only a record that says so stops them.
    const deactivated = () => {
      // Read at each tap, so a record that arrives or changes after the build still counts.
      const user = getUserInConnection();
      return user !== null && !isAccountActive(user);
    };
    const alert = () => void showCompteDesactiveAlert(navigator, t);
    // The search replaces the home page here, so going back does not return to it, while the offer
    // is pushed on top.
    return {
      search: () => (deactivated() ? alert() : void navigator.pushReplacementNamed('/SearchTrajetScreen', searchArgs(userId))),
      offer: () => (deactivated() ? alert() : offer(userId)),
    };
  }
  // A visitor's search is pushed on top of the home page, unlike the signed-in one, which replaces
  // it.
  const search = (currentUser: string | null) => void navigator.pushNamed('/SearchTrajetScreen', searchArgs(currentUser));
  // Without an id there is no account to check, so the screen opens at once. With the id "7", the
  // screen opens only from the callback given to `whenAccountActive`, and that callback passes "7"
  // on.
  return {
    search: () => (userId === null ? search(null) : whenAccountActive(userAuth, userId, navigator, t, () => search(userId))),
    offer: () => (userId === null ? offer(null) : whenAccountActive(userAuth, userId, navigator, t, () => offer(userId))),
  };
}

/** The greeting, the two main actions and their explanations, centred in the rest of the page. */
export function HomeInCenter(props: HomeInCenterProps) {
  const userAuth = useHolder(UserAuthProvider);
  const auth = useHolder(AuthUserProvider);
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // Taken from the holder, so it can differ from `props.userId`, which only supplies the id for
  // the actions.
  const signedIn = signedInIdOf(auth) !== null;
  const actions = homeActions(props, signedIn, navigator, t, userAuth);

  // The zero minimum height lets this box shrink below its content and scroll. The automatic
  // margins of the inner box centre it when there is room and fall to zero when there is not, so
  // the top of tall content can still be scrolled to.
  return (
    <div data-widget="HomeInCenter" data-form={signedIn ? 'signedIn' : 'visitor'} style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <div style={{ margin: 'auto 0', width: '100%' }}>
        {signedIn ? (
          <>
            <SignedInGreeting auth={auth} />
            <ActionBlock actions={actions} form="signedIn" />
          </>
        ) : (
          <>
            <Measured>{(widthClass) => <VisitorGreeting widthClass={widthClass} />}</Measured>
            <ActionBlock actions={actions} form="visitor" />
          </>
        )}
      </div>
    </div>
  );
}

/** Lays its content out by the width it measures of its own box. */
function Measured({ children }: { children: (widthClass: WidthClass) => ReactNode }) {
  // Points at the full-width box below, so the class follows the space given to this block and not
  // the window. The content is a function because its sizes depend on that class.
  const ref = useRef<HTMLDivElement>(null);
  const widthClass = widthClassOf(useAvailableWidth(ref));
  return (
    <div ref={ref} data-layout={widthClass} style={{ width: '100%' }}>
      {children(widthClass)}
    </div>
  );
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' };

/**
 * A missing translation or name becomes an empty string, so the word "null" is never displayed.
 * `description` is for screen readers only.
 */
function GreetingLine({ name, fontSize, lineHeight, description }: { name: string | null; fontSize: number; lineHeight: number; description?: string }) {
  const t = useAppLocalizations();
  return (
    <div aria-description={description} style={{ lineHeight: `${lineHeight}px` }}>
      <TextBold text={`${t.translate('txt_bonjour') ?? ''}  ${name ?? ''}`} fontSize={fontSize} />
    </div>
  );
}

function Title({ textKey, fontSize }: { textKey: string; fontSize: number }) {
  const t = useAppLocalizations();
  return <div style={{ fontWeight: 700, fontSize }}>{t.translate(textKey)}</div>;
}

/**
 * `line` holds the font size, then the line height in pixels. The pictures are elements made once
 * when the module loads, so they can depend on nothing but constants.
 */
const VISITOR_GREETING: Record<WidthClass, { line: [number, number]; title: number; picture: ReactNode }> = {
  largeTablet: {
    line: [40, 50],
    title: 32,
    picture: <VanPicture src="appimg/vanIpad.png" box={250} height={250} />,
  },
  smallTablet: { line: [40, 50], title: 28, picture: <VanPicture src="appimg/013-van.png" box={200} height={80} /> },
  phone: { line: [20, 25], title: 14, picture: <VanPicture src="appimg/013-van.png" box={120} /> },
};

/**
 * `box` is the height of the frame, which clips what overflows, and `height` that of the image
 * centred in it: 80 in a box of 200 leaves 60 above and below. Without `height` the image keeps
 * its natural size.
 */
function VanPicture({ src, box, height }: { src: string; box: number; height?: number }) {
  return (
    <div style={{ height: box, borderRadius: 10, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src={assetSrc(src)} alt="Visitor Image" lang="en" style={{ height, display: 'block' }} />
    </div>
  );
}

/** The greeting of a visitor, and of a signed-in user whose record is not loaded yet. */
function VisitorGreeting({ widthClass }: { widthClass: WidthClass }) {
  const t = useAppLocalizations();
  const sizes = VISITOR_GREETING[widthClass];
  return (
    <div data-widget="VisitorGreeting" style={column}>
      <GreetingLine name={t.translate('txt_visiteur')} fontSize={sizes.line[0]} lineHeight={sizes.line[1]} description="Welcome visitor" />
      <Title textKey="txt_titre1_page_principal" fontSize={sizes.title} />
      {sizes.picture}
      <Title textKey="txt_titre2_page_principal" fontSize={sizes.title} />
    </div>
  );
}

/**
 * `titles` holds the font sizes of the lines above and below the photo, in that order, and `photo`
 * is the side of its square.
 */
const SIGNED_IN_GREETING: Record<WidthClass, { line: [number, number]; titles: [number, number]; photo: number }> = {
  largeTablet: { line: [40, 50], titles: [32, 32], photo: 140 },
  smallTablet: { line: [28, 40], titles: [26, 28], photo: 110 },
  phone: { line: [20, 25], titles: [14, 14], photo: 70 },
};

function SignedInGreeting({ auth }: { auth: AuthUserProvider }) {
  const user = auth.currentUser;
  // A new object at each build: the photo is resolved again.
  const layout = {};
  // No width is measured on this path, so the phone sizes apply at any width until the record is
  // there.
  if (!user) return <VisitorGreeting widthClass="phone" />;
  // `layout` is made outside the function below, so when `Measured` alone renders again for a new
  // width, the photo gets the same object and is not resolved again.
  return (
    <Measured>
      {(widthClass) => {
        const sizes = SIGNED_IN_GREETING[widthClass];
        return (
          <div data-widget="SignedInGreeting" style={column}>
            <GreetingLine name={user.nom} fontSize={sizes.line[0]} lineHeight={sizes.line[1]} />
            <Title textKey="txt_titre1_page_principal" fontSize={sizes.titles[0]} />
            <CachedProfilePhoto photo={user.photo} size={sizes.photo} layout={layout} />
            <Title textKey="txt_titre2_page_principal" fontSize={sizes.titles[1]} />
          </div>
        );
      }}
    </Measured>
  );
}

/**
 * All in pixels. `row` is the height of the line of buttons, `search` and `offer` are the heights
 * asked for each button, and `gap` is the space between them. `location` is the height of the
 * picture between the explanations, and `locationGap` the space on each side of it.
 */
interface ActionSizes {
  row: number;
  search: number;
  offer: number;
  /** Undefined: the page's own size. */
  label?: number;
  gap: number;
  /**
   * Absent in both phone entries, where the explanations inherit their size from the page.
   */
  explanation?: number;
  location: number;
  locationGap: number;
}

const ACTION_SIZES: Record<'visitor' | 'signedIn', Record<WidthClass, ActionSizes>> = {
  visitor: {
    largeTablet: { row: 80, search: 80, offer: 80, label: 30, gap: 30, explanation: 28, location: 100, locationGap: 10 },
    smallTablet: { row: 70, search: 80, offer: 70, label: 28, gap: 30, explanation: 22, location: 100, locationGap: 10 },
    phone: { row: 70, search: 40, offer: 40, gap: 15, location: 65, locationGap: 5 },
  },
  signedIn: {
    largeTablet: { row: 80, search: 80, offer: 80, label: 30, gap: 30, explanation: 28, location: 120, locationGap: 5 },
    smallTablet: { row: 70, search: 70, offer: 80, label: 30, gap: 30, explanation: 25, location: 100, locationGap: 5 },
    phone: { row: 70, search: 40, offer: 40, gap: 15, location: 65, locationGap: 5 },
  },
};

/**
 * `height` is a wish, capped at the height of the row: the visitor's search button on a small
 * tablet asks for 80 in a row of 70 and gets 70. The zero minimum width lets a long label wrap
 * instead of pushing the row wider.
 */
function ActionButton({ label, color, height, fontSize, description, onPressed }: { label: string | null; color: string; height: number; fontSize?: number; description?: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      className="kv-pressable kv-raised"
      aria-description={description}
      onClick={onPressed}
      style={{
        flex: '2 1 0',
        minWidth: 0,
        height,
        maxHeight: '100%',
        margin: 0,
        padding: '0 8px',
        background: color,
        border: `1px solid ${color}`,
        borderRadius: 10,
        color: white,
        fontFamily: 'inherit',
        fontSize,
      }}
    >
      {label}
    </button>
  );
}

function ActionBlock({ actions, form }: { actions: Actions; form: 'visitor' | 'signedIn' }) {
  const t = useAppLocalizations();
  // One share of the free width, used at both ends of both rows; the buttons and the explanations
  // grow by two shares each.
  const spacer = <div style={{ flex: '1 1 0' }} />;
  return (
    <Measured>
      {(widthClass) => {
        const s = ACTION_SIZES[form][widthClass];
        // The lower row splits into seven shares: two spacers, two explanations of two shares and
        // the picture's cell. In a box 430 wide with gaps of 5, 420 is left, so a share is 60 and
        // each explanation is 120 wide.
        const explanation: CSSProperties = { flex: '2 1 0', minWidth: 0, fontSize: s.explanation, textAlign: 'center' };
        return (
          <div data-widget="HomeActions" style={column}>
            <div style={{ height: s.row, width: '100%', display: 'flex', alignItems: 'center' }}>
              {spacer}
              <ActionButton label={t.translate('txt_Chercher_un_trajet')} color={accentColor} height={s.search} fontSize={s.label} description="Search trajet" onPressed={actions.search} />
              <div style={{ width: s.gap, flex: 'none' }} />
              <ActionButton label={t.translate('txt_Ajouter_un_trajet')} color={mainColor} height={s.offer} fontSize={s.label} onPressed={actions.offer} />
              {spacer}
            </div>
            <div style={{ width: '100%', display: 'flex', alignItems: 'stretch' }}>
              {spacer}
              <div style={explanation}>{t.translate('txt_voyageur_detail')}</div>
              <div style={{ width: s.locationGap, flex: 'none' }} />
              <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <img src={assetSrc('appimg/locationHome.png')} alt="Trip detail" lang="en" style={{ height: s.location, maxWidth: '100%', objectFit: 'contain', display: 'block' }} />
              </div>
              <div style={{ width: s.locationGap, flex: 'none' }} />
              <div style={explanation}>{t.translate('txt_chauffeur_detail')}</div>
              {spacer}
            </div>
          </div>
        );
      }}
    </Measured>
  );
}
