// The six-item bar at the foot of the home page and of the screens that end a flow.
//
// Pitfalls:
// - Every layout of a signed-in bar (a build, a change of its measured width, a notification of a
//   holder it reads, a new language) sends four counter requests, one per badge, and never one shared:
//   `layout` is a new object at each of the bar's renders, and each badge fetches again when it changes.
//   A rebuild of the host lays the bar out again too. The render before the bar's first measurement is
//   not a layout: the counters wait for the width. The bar follows the host's drawer through
//   `DrawerRef`, so that opening or closing the drawer does not lay it out.
// - A badge's own reply re-renders the badge only, so replies never start new requests.
// - The host's signed-in user is read through `userInConnection` when a tap needs it, never at build.
import { useContext, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { EventItemsProvider } from '../../model/EventItemsProvider';
import type { EventsHome } from '../../model/EventsHome';
import type { User } from '../../model/User';
import { UserAuthProvider } from '../../Provider/Auth/UserAuthProvider';
import { parseIntStrict } from '../../core/format';
import { useAppLocalizations } from '../../services/localizations';
import { useNavigator, type NavigatorState } from '../../core/navigation';
import type * as Args from '../../services/routes/screenArgs';
import { useAvailableWidth } from '../../services/screenUtils';
import { useHolder } from '../../core/state/holders';
import { useBuildResult } from '../../core/state/useBuildResult';
import { PageDrawerContext, type PageDrawer } from './appBar';
import { assetSrc } from './assetSrc';
import { whenAccountActive } from './compteDesactiveAlert';
import { TextBold } from './text_bold';
import { widthClassOf, type WidthClass } from '../../services/screenUtils/widthClass';
import { alertColor, bottomBarShadow, white } from '../theme/palette';


type Counter = keyof EventsHome;

interface Item {
  image: string;
  label: string;
  /** The counter its badge shows in the signed-in bar. */
  counter?: Counter;
}

const ITEMS: readonly Item[] = [
  { image: 'appimg/023-wireframe-1.png', label: 'txt_bottom_home' },
  { image: 'appimg/021-name.png', label: 'txt_bottom_profil', counter: 'setProfil' },
  { image: 'appimg/014-chat.png', label: 'txt_bottom_message', counter: 'messageRead' },
  { image: 'appimg/017-steering-wheel.png', label: 'txt_bottom_chauffeur', counter: 'eventConducteur' },
  { image: 'appimg/018-vacations-1.png', label: 'txt_bottom_voyageur', counter: 'eventPassenger' },
  { image: 'appimg/022-list.png', label: 'txt_bottom_activite' },
];

const HOME = 0;
const PASSENGER = 4;
const MENU = 5;
const DRIVER = 3;

/**
 * The id of a signed-in user: decimal digits naming a user above 0. Null for none, "" and "0" (how the
 * search hands a visitor home) and anything else that names no user.
 */
export function signedInUserId(userId: string | null | undefined): string | null {
  return userId != null && /^\d+$/.test(userId) && !/^0+$/.test(userId) ? userId : null;
}

export interface TrajetBottomDetailsProps {
  /** Accepted for the callers; nothing reads them. */
  nbr1?: number;
  nbr2?: number;
  /** The host's language code, handed to the screens the bar opens; the bar's own texts follow the app's. */
  language: string;
  /** Accepted for the callers; nothing reads it. */
  country?: string | null;
  /** The signed-in user's id; without one the bar is the visitor's. */
  userId?: string | null;
  /** The host's own signed-in user, read when a tap needs it. */
  userInConnection: () => User | null;
  /** The home page's bar: its home item does nothing. */
  home?: boolean;
}

/** Opens the section of item 1 to 4 for an account found active. */
function openSection(navigator: NavigatorState, index: number, userId: string, language: string, user: User | null): void {
  const id = user?.id ?? null;
  if (index === 1) {
    void navigator.pushNamed('/MyProfilScreen', { idUser: userId, currentUser: user, appliedLanguage: language } satisfies Args.MyProfilScreenArgs);
  } else if (index === 2 && user) {
    // The conversations need the user: before the host has restored one, nothing opens.
    void navigator.pushNamed('/MesMessagesScreen', { currentUser: user, language, messageRead: [] } satisfies Args.MesMessagesScreenArgs);
  } else if (index === 3 && id) {
    void navigator.pushNamed('/HistoriqueTrajetScreen', { idUser: id, language, currentUser: user } satisfies Args.HistoriqueTrajetScreenArgs);
  } else if (index === 4) {
    const idUser = id === null ? null : parseIntStrict(id);
    if (idUser !== null) void navigator.pushNamed('/MesAchatsScreen', { idUser, appliedLanguage: language, user } satisfies Args.MesAchatsScreenArgs);
  }
}

const barStyle: CSSProperties = {
  display: 'flex',
  width: '100%',
  boxSizing: 'border-box',
  background: white,
  boxShadow: bottomBarShadow,
  position: 'relative',
};

const itemStyle: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  margin: 0,
  padding: '6px 0 8px',
  border: 'none',
  background: 'none',
  fontFamily: 'inherit',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  cursor: 'pointer',
};

/** The six-item bar; `BottomDetail` is its home page form. */
export function TrajetBottomDetails({ language, userId, userInConnection, home = false }: TrajetBottomDetailsProps) {
  const events = useHolder(EventItemsProvider);
  const userAuth = useHolder(UserAuthProvider);
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const drawerRef = useRef<PageDrawer | null>(null);
  const ref = useRef<HTMLElement>(null);
  const width = useAvailableWidth(ref);
  const widthClass = widthClassOf(width);
  const id = signedInUserId(userId);
  const layout = width === undefined ? null : {};

  const onTap = (index: number) => {
    if (index === MENU) {
      const drawer = drawerRef.current;
      if (drawer?.isOpen) drawer.close();
      else drawer?.open();
      return;
    }
    if (id === null) return;
    if (index === HOME) {
      const hostId = userInConnection()?.id;
      if (!home && hostId) void navigator.pushReplacementNamed('/home', { userId: hostId } satisfies Args.PageHommeScreenArgs);
      return;
    }
    whenAccountActive(userAuth, id, navigator, t, () => openSection(navigator, index, id, language, userInConnection()));
  };

  return (
    <nav ref={ref} data-widget="TrajetBottomDetails" data-layout={widthClass} style={barStyle}>
      <DrawerRef drawerRef={drawerRef} />
      {ITEMS.map((item, index) => (
        <button key={item.label} type="button" aria-current={index === HOME ? 'page' : undefined} onClick={() => onTap(index)} style={itemStyle}>
          <IconRow
            image={item.image}
            alt={id !== null && index === PASSENGER ? PASSENGER_ALT : null}
            narrowEnd={index === DRIVER}
            badge={
              id !== null && item.counter ? (
                <CounterBadge layout={layout} events={events} userId={id} counter={item.counter} widthClass={widthClass} />
              ) : (
                <EmptyBadgeCell box={index === MENU ? 12 : 0} />
              )
            }
          />
          <ItemLabel index={index} labelKey={item.label} widthClass={widthClass} signedIn={id !== null} />
        </button>
      ))}
    </nav>
  );
}

/** Keeps `drawerRef` on the host's drawer; only this renders again when the drawer opens or closes. */
function DrawerRef({ drawerRef }: { drawerRef: RefObject<PageDrawer | null> }) {
  const drawer = useContext(PageDrawerContext);
  useLayoutEffect(() => {
    drawerRef.current = drawer;
  });
  return null;
}

/** Badge cell, image, empty cell, in the ratio 1 : 2 : 1, always from right to left. */
/** The passenger's icon, signed in, is read by the French word the app gives it. */
const PASSENGER_ALT = { text: 'voyageur', lang: 'fr' };

function IconRow({ image, alt, narrowEnd, badge }: { image: string; alt: typeof PASSENGER_ALT | null; narrowEnd: boolean; badge: ReactNode }) {
  return (
    <div dir="rtl" style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
      {badge}
      <div style={{ flex: '2 1 0', minWidth: 0 }}>
        <img src={assetSrc(image)} alt={alt?.text ?? ''} lang={alt?.lang} style={{ display: 'block', width: '100%', height: 'auto' }} />
      </div>
      <div style={{ flex: '1 1 0', minWidth: narrowEnd ? 1 : 12, minHeight: narrowEnd ? 0 : 12 }} />
    </div>
  );
}

/** Fetches the counters at every layout of the bar and shows its own one; a reply of a replaced layout is dropped. */
function CounterBadge({ layout, events, userId, counter, widthClass }: { layout: object | null; events: EventItemsProvider; userId: string; counter: Counter; widthClass: WidthClass }) {
  const { value } = useBuildResult(
    layout === null ? null : () => events.getEventStatue(parseIntStrict(userId)).then((reply) => reply?.[counter] ?? null),
    [layout, events, userId, counter],
    'The counters could not be read',
  );
  const count = value ?? null;

  if (widthClass === 'phone' || count === null || count <= 0) return <BageBottom count={count ?? 0} />;
  return <TabletBadge count={count} large={widthClass === 'largeTablet'} />;
}

const cellStyle: CSSProperties = { flex: '1 1 0', minWidth: 0, display: 'flex' };

/** The badge cell of an item without a badge: an empty box above a 19-high gap. */
function EmptyBadgeCell({ box }: { box: number }) {
  return (
    <div data-badge="" style={cellStyle}>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ minWidth: box, minHeight: box }} />
        <div style={{ height: 19 }} />
      </div>
      <div style={{ width: 1, flex: 'none' }} />
    </div>
  );
}

/** The phone layout's count badge: the count in a small red box, or the empty cell for 0 or less. */
export function BageBottom({ count }: { count: number }) {
  if (count <= 0) return <EmptyBadgeCell box={0} />;
  return (
    <div data-badge={count} style={cellStyle}>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div
          style={{
            boxSizing: 'border-box',
            padding: 1,
            minWidth: 15,
            minHeight: 15,
            borderRadius: 13,
            background: alertColor,
            color: white,
            fontSize: 12,
            lineHeight: '13px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {String(count)}
        </div>
        <div style={{ height: 19 }} />
      </div>
      <div style={{ width: 1, flex: 'none' }} />
    </div>
  );
}

/** The tablet badges fill their cell: 30 high over a 30 gap, or 45 high over 40 on large tablets. */
function TabletBadge({ count, large }: { count: number; large: boolean }) {
  return (
    <div data-badge={count} style={{ ...cellStyle, flexDirection: 'column' }}>
      <div
        style={{
          boxSizing: 'border-box',
          height: large ? 45 : 30,
          padding: '0 5px',
          borderRadius: 18,
          background: alertColor,
          color: white,
          fontSize: large ? 28 : 20,
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {String(count)}
      </div>
      <div style={{ height: large ? 40 : 30 }} />
    </div>
  );
}

/**
 * A text between two empty cells, in the ratio 1 : 4 : 1. A word wider than its cell ("Conducteur") runs
 * into the empty cells, up to the item's width, rather than break in two.
 */
function LabelRow({ text, fontSize, cell }: { text: string | null; fontSize: number; cell: number }) {
  const side: CSSProperties = { flex: '1 1 0', minWidth: cell, minHeight: cell };
  return (
    <div style={{ display: 'flex', width: '100%' }}>
      <div style={side} />
      <div style={{ flex: '4 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <div style={{ flex: 'none', width: 'max-content', maxWidth: '150%' }}>
          <TextBold text={text} fontSize={fontSize} />
        </div>
      </div>
      <div style={side} />
    </div>
  );
}

function ItemLabel({ index, labelKey, widthClass, signedIn }: { index: number; labelKey: string; widthClass: WidthClass; signedIn: boolean }) {
  const t = useAppLocalizations();
  if (widthClass === 'phone') {
    return index === HOME ? <LabelRow text={t.translate(labelKey)} fontSize={6} cell={12} /> : <TitleBottom txt={labelKey} />;
  }
  const fontSize = widthClass === 'smallTablet' || (index === MENU && !signedIn) ? 16 : 20;
  return <LabelRow text={t.translate(labelKey)} fontSize={fontSize} cell={12} />;
}

/** An item's label sized by its own width: 30 alone above 800, 18 above 600 and below 800, else 8. */
export function TitleBottom({ txt }: { txt: string }) {
  const t = useAppLocalizations();
  const ref = useRef<HTMLDivElement>(null);
  const widthClass = widthClassOf(useAvailableWidth(ref));
  const text = t.translate(txt);
  return (
    <div ref={ref} data-widget="TitleBottom" style={{ width: '100%' }}>
      {widthClass === 'largeTablet' ? (
        <TextBold text={text} fontSize={30} />
      ) : (
        <LabelRow text={text} fontSize={widthClass === 'smallTablet' ? 18 : 8} cell={widthClass === 'smallTablet' ? 18 : 12} />
      )}
    </div>
  );
}
