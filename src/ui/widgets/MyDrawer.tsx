// The side menu: the app's identity and version, contact by WhatsApp or help mail, quitting (not on iOS)
// and the terms of use; and the page frame that slides it in from the start side, by its bar or a swipe.
import { useContext, useEffect, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import type { User } from '../../model/User';
import { platform } from '../../platform';
import { AuthUserProvider } from '../../Provider/Auth/AuthUserProvider';
import { DbDizuzazuzoroPassenger } from '../../repository/DbDizuzazuzoroPassenger';
import { openWhatsapp } from '../../services/communFunction';
import { useAppLocalizations } from '../../services/localizations';
import { useBackLayer, useNavigator } from '../../core/navigation';
import { useHolder } from '../../core/state/holders';
import { appFontFamily } from '../theme/font';
import { accentColor, barrierColor, black, drawerDividerColor, drawerShadow, mainColor, white } from '../theme/palette';
import { backIcon, PageDrawerContext, type PageDrawer } from './appBar';
import { assetSrc } from './assetSrc';
import { Isolated } from './Isolated';
import { keepTabInside } from '../../core/navigation/Dialog';
import { SvgIcon } from './icons';
import { TextBold } from './text_bold';
import { plainTextButton } from '../theme/plainButton';
import { useDrawerSwipe } from './useDrawerSwipe';

/** The drawer's pictures, which the home page keeps at hand for when the connection goes. */
export const DRAWER_IMAGES = {
  logo: assetSrc('appimg/logo.png'),
  menuwhtasapp: assetSrc('appimg/menuwhtasapp.png'),
  menuemail: assetSrc('appimg/menuemail.png'),
  moon: assetSrc('appimg/moon.png'),
  justice: assetSrc('appimg/justice.png'),
};

interface Sizes {
  logo: number;
  space: number;
  name: number;
  version: CSSProperties;
  divider: number;
  heading: number;
  contact: number;
  entrySpace: number;
  rowHeight: number;
  picture: number;
  termsBox: number;
  entryText: number;
  arrowRow: number;
  arrow: number;
}

const PHONE: Sizes = {
  logo: 90,
  space: 10,
  name: 20,
  version: {},
  divider: 1,
  heading: 16,
  contact: 50,
  entrySpace: 15,
  rowHeight: 30,
  picture: 40,
  termsBox: 50,
  entryText: 15,
  arrowRow: 50,
  arrow: 35,
};

const TABLET: Sizes = {
  logo: 180,
  space: 20,
  name: 40,
  version: { fontSize: 28, fontWeight: 700 },
  divider: 2,
  heading: 32,
  contact: 100,
  entrySpace: 30,
  rowHeight: 60,
  picture: 80,
  termsBox: 100,
  entryText: 30,
  arrowRow: 100,
  arrow: 75,
};

const entryButton: CSSProperties = {
  ...plainTextButton,
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  textAlign: 'start',
};

// A pen's horizontal moves are left to the drawer's swipe; the page still scrolls and zooms.
const verticalPanOnly: CSSProperties['touchAction'] = 'pan-y pinch-zoom';

function Space({ height }: { height: number }) {
  return <div aria-hidden style={{ height, flex: 'none' }} />;
}

/** Each tap asks the backend for the support number anew; no number, or any failure, does nothing. */
function contactByWhatsapp(): void {
  new DbDizuzazuzoroPassenger()
    .getAppVersion()
    .then(([published]) => {
      const number = published?.whatsapp;
      if (number) void openWhatsapp(number);
    })
    .catch(() => {});
}

export interface MyDrawerProps {
  /** Handed on to the help-mail screen; the end screens pass none. */
  currentUser?: User | null;
  /** The tablet sizes. */
  isIpad: boolean;
}

/** The menu to put in a `PageWithDrawer`; no entry closes it before acting, so it is still open on return. */
export function MyDrawer({ currentUser, isIpad }: MyDrawerProps) {
  // Rebuilt with the sign-in, though it shows nothing of it.
  useHolder(AuthUserProvider);
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const drawer = useContext(PageDrawerContext);
  const { appInfo, chrome } = platform();
  const s = isIpad ? TABLET : PHONE;
  const version = appInfo.version || 'Unknown';
  const entryPicture: CSSProperties = { width: s.picture, height: s.picture, maxWidth: '100%', objectFit: 'contain', display: 'block' };

  return (
    <div data-widget="MyDrawer" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white, textAlign: 'center' }}>
      <Space height={30} />
      <img src={DRAWER_IMAGES.logo} alt="" style={{ height: s.logo, objectFit: 'contain', alignSelf: 'center' }} />
      <Space height={s.space} />
      <div data-testid="drawer-name" style={{ fontSize: s.name, fontWeight: 700, fontFamily: appFontFamily, whiteSpace: 'pre' }}>
        <span style={{ color: accentColor }}>{'ZEVO  '}</span>
        <span style={{ color: mainColor }}>{'ZEVO  '}</span>
      </div>
      <Space height={s.space} />
      <div data-testid="drawer-version" style={{ ...s.version, whiteSpace: 'pre' }}>
        <Isolated>{version}</Isolated>{' '}
      </div>
      <Space height={s.space} />
      <div aria-hidden style={{ height: s.divider, flex: 'none', background: drawerDividerColor, opacity: 0.6 }} />
      <Space height={s.space} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', touchAction: verticalPanOnly, display: 'flex', flexDirection: 'column' }}>
        <div style={{ fontSize: s.heading, fontWeight: 700 }}>{t.translate('txt_nous_contacter')}</div>
        <button type="button" aria-label={t.translate('txt_menu_whatsapp') ?? ''} onClick={contactByWhatsapp} style={{ ...entryButton, padding: 8 }}>
          <img src={DRAWER_IMAGES.menuwhtasapp} alt="" style={{ height: s.contact, display: 'block' }} />
        </button>
        <button
          type="button"
          aria-label={t.translate('txt_menu_email') ?? ''}
          onClick={() => void navigator.pushNamed('/MailToHelpScreen', { helpUser: currentUser })}
          style={{ ...entryButton, padding: 8 }}
        >
          <img src={DRAWER_IMAGES.menuemail} alt="" style={{ height: s.contact, display: 'block' }} />
        </button>
        <Space height={s.entrySpace} />
        {!appInfo.isIOS && (
          <button type="button" data-testid="drawer-quit" onClick={() => chrome.exitApp()} style={{ ...entryButton, height: s.rowHeight }}>
            <span style={{ width: 50, flex: 'none', display: 'flex', justifyContent: 'center' }}>
              <img src={DRAWER_IMAGES.moon} alt="" style={entryPicture} />
            </span>
            <TextBold text={t.translate('txt_menu_quitter')} fontSize={s.entryText} colors={black} fontWeighted={500} />
          </button>
        )}
        <Space height={s.entrySpace} />
        <button
          type="button"
          data-testid="drawer-terms"
          onClick={() => void navigator.pushNamed('/ConditionGeneralScreen', {})}
          style={{ ...entryButton, height: s.rowHeight }}
        >
          <span style={{ width: s.termsBox, flex: 'none', display: 'flex', justifyContent: 'center' }}>
            <img src={DRAWER_IMAGES.justice} alt="" style={entryPicture} />
          </span>
          <span style={{ fontSize: s.entryText, fontWeight: 500, color: black }}>{t.translate('txt_menu_condition')}</span>
        </button>
        <Space height={s.entrySpace} />
      </div>
      <div style={{ flex: 'none', height: s.arrowRow, paddingInline: 10, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label={t.translate('txt_menu_fermer') ?? ''}
          onClick={() => drawer?.close()}
          style={{ ...entryButton, width: 'auto', padding: 4 }}
        >
          <SvgIcon icon={backIcon()} size={s.arrow} />
        </button>
      </div>
    </div>
  );
}


export interface PageWithDrawerProps {
  /** The menu, usually a `MyDrawer`. */
  drawer: ReactNode;
  /** The panel's width; the phone default leaves a strip of the page in view. */
  width?: CSSProperties['width'];
  children: ReactNode;
}

/**
 * A page with a start-side drawer. Its bar's menu button (`buildAppBar`) and anything below that reads
 * `PageDrawerContext` open and close it; the barrier, Escape and the system back close it. A swipe inward
 * from the start edge opens it, and a swipe toward that edge closes it.
 */
export function PageWithDrawer({ drawer, width = 'min(304px, calc(100% - 56px))', children }: PageWithDrawerProps) {
  const t = useAppLocalizations();
  const [isOpen, setOpen] = useState(false);
  const panel = useRef<HTMLElement>(null);
  const control = useMemo<PageDrawer>(() => ({ isOpen, open: () => setOpen(true), close: () => setOpen(false) }), [isOpen]);

  // The open drawer has a history entry of its own, so the system back closes it, on the first page too.
  useBackLayer(isOpen, () => setOpen(false));

  useEffect(() => {
    if (!isOpen) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.focus();
    return () => {
      if (previous?.isConnected) previous.focus();
    };
  }, [isOpen]);

  const swipeHandlers = useDrawerSwipe(isOpen, setOpen);

  // Keys are taken inside the panel only, so a page or dialog opened over the drawer keeps its own.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'Escape') setOpen(false);
    else if (event.key === 'Tab' && panel.current) keepTabInside(event.nativeEvent, panel.current);
  };

  return (
    <PageDrawerContext value={control}>
      <div {...swipeHandlers} style={{ position: 'relative', height: '100%', touchAction: verticalPanOnly }}>
        {children}
        {isOpen && (
          <div style={{ position: 'absolute', inset: 0, zIndex: 10 }}>
            <div data-barrier="" onClick={() => setOpen(false)} style={{ position: 'absolute', inset: 0, background: barrierColor }} />
            <aside
              ref={panel}
              role="dialog"
              aria-modal="true"
              aria-label={t.translate('txt_menu_titre') ?? ''}
              tabIndex={-1}
              onKeyDown={onKeyDown}
              style={{ position: 'absolute', insetBlock: 0, insetInlineStart: 0, width, background: white, boxShadow: drawerShadow, outline: 'none' }}
            >
              {drawer}
            </aside>
          </div>
        )}
      </div>
    </PageDrawerContext>
  );
}
