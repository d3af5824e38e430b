// The title bars that give the screens one look, and the side-bordered box of the list screens. Every bar
// has no shadow, a centred title and, unless asked otherwise, icons in the app's light blue.
import { createContext, useContext, useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../../platform';
import { isRightToLeft, useAppLocalizations } from '../../services/localizations';
import { useNavigator } from '../../core/navigation';
import { isTablet, useScreenWidth } from '../../services/screenUtils';
import { SvgIcon, type AppIcon } from './icons';
import { barIconColor, black, lightGrey, white } from '../theme/palette';
import { plainButton } from '../theme/plainButton';

const BAR_HEIGHT = 56;

const barIcons = {
  back: { name: 'arrow_back', path: 'M20,11V13H8L13.5,18.5L12.08,19.92L4.16,12L12.08,4.08L13.5,5.5L8,11H20Z', mirrorInRtl: true },
  backIOS: { name: 'arrow_back_ios', path: 'M15.41,16.58L10.83,12L15.41,7.41L14,6L8,12L14,18L15.41,16.58Z', mirrorInRtl: true },
  menu: { name: 'menu', path: 'M3,6H21V8H3V6M3,11H21V13H3V11M3,16H21V18H3V16Z' },
} as const satisfies Record<string, AppIcon>;

/** The back arrow of the platform: the iOS form on iOS, the standard one elsewhere. */
export function backIcon(): AppIcon {
  return platform().appInfo.isIOS ? barIcons.backIOS : barIcons.back;
}

/** What a page with a side menu offers its bar: the bar's menu button opens the drawer. */
export interface PageDrawer {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

export const PageDrawerContext = createContext<PageDrawer | null>(null);

const barButton: CSSProperties = { ...plainButton, display: 'flex', alignItems: 'center', justifyContent: 'center' };

function BarIconButton({ icon, label, size, color, onPress }: { icon: AppIcon; label: string; size: number; color: string; onPress: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onPress} style={{ ...barButton, minWidth: 48, minHeight: 48 }}>
      <SvgIcon icon={icon} size={size} color={color} />
    </button>
  );
}

/** The screen's heading, drawn in the bar; an empty title is none, and its screen names itself otherwise. */
function BarTitle({ title, fontSize }: { title: string | null | undefined; fontSize: number }) {
  if (!title) return null;
  return <h1 style={{ margin: 0, color: black, fontWeight: 700, letterSpacing: 2, fontSize, textAlign: 'center', overflowWrap: 'anywhere' }}>{title}</h1>;
}

function Bar({ leading, leadingWidth, background, children }: { leading: ReactNode; leadingWidth: number; background: string; children: ReactNode }) {
  // The empty box at the end keeps the title centred across the whole bar.
  const side: CSSProperties = { flex: 'none', width: leadingWidth, display: 'flex', justifyContent: 'center' };
  return (
    <header data-widget="AppBar" style={{ display: 'flex', alignItems: 'center', minHeight: BAR_HEIGHT, background, boxShadow: 'none' }}>
      <div style={side}>{leading}</div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>{children}</div>
      <div style={side} aria-hidden />
    </header>
  );
}

function AppBar({ title, fontsize, isShowLeal }: { title: string | null | undefined; fontsize: number; isShowLeal: boolean }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const drawer = useContext(PageDrawerContext);
  // Whether the page was pushed over another, as it stood when it was built.
  const [canPop] = useState(() => navigator.canPop());
  // The bar follows the whole screen's width, not the space its page gives it.
  const tablet = isTablet(useScreenWidth());
  const rtl = isRightToLeft(t.locale);
  const size = tablet ? (rtl ? 28 : 20) : rtl ? fontsize : 12;
  const iconColor = isShowLeal ? barIconColor : black;
  const iconSize = isShowLeal && tablet ? 80 : 24;

  let leading: ReactNode = null;
  if (drawer) {
    leading = <BarIconButton icon={barIcons.menu} label={t.translate('txt_menu_ouvrir') ?? ''} size={iconSize} color={iconColor} onPress={drawer.open} />;
  } else if (canPop) {
    leading = (
      <BarIconButton icon={backIcon()} label={t.translate('txt_retour_label') ?? ''} size={iconSize} color={iconColor} onPress={() => void navigator.maybePop()} />
    );
  }
  return (
    <Bar leading={leading} leadingWidth={Math.max(BAR_HEIGHT, iconSize + 16)} background="transparent">
      <BarTitle title={title} fontSize={size} />
    </Bar>
  );
}

function BackBar({ ontap, children }: { ontap?: () => void; children: ReactNode }) {
  const t = useAppLocalizations();
  const leading = <BarIconButton icon={backIcon()} label={t.translate('txt_retour_label') ?? ''} size={24} color={barIconColor} onPress={() => ontap?.()} />;
  return (
    <Bar leading={leading} leadingWidth={BAR_HEIGHT} background={white}>
      {children}
    </Bar>
  );
}

function TextTitle({ title, fontsize }: { title: string | null | undefined; fontsize: number }) {
  const { locale } = useAppLocalizations();
  return <BarTitle title={title} fontSize={isRightToLeft(locale) ? fontsize : 12} />;
}

/**
 * The bar of most screens: transparent, with the page's automatic leading button (the menu button when
 * the page has a drawer, else a back arrow when the page can go back). Titles are 12 in left-to-right
 * languages on phones and `fontsize` in right-to-left ones; tablets (by the screen's width) use 20 and 28.
 */
export function buildAppBar(title: string | null | undefined, { fontsize = 22, isShowLeal = true }: { fontsize?: number; isShowLeal?: boolean } = {}) {
  return <AppBar title={title} fontsize={fontsize} isShowLeal={isShowLeal} />;
}

/** A white bar whose back arrow runs `ontap` (and does nothing without it); no tablet sizes. */
export function buildAppBarNew({ fontsize = 22, ontap, title }: { fontsize?: number; ontap?: () => void; title: string | null | undefined }) {
  return (
    <BackBar ontap={ontap}>
      <TextTitle title={title} fontsize={fontsize} />
    </BackBar>
  );
}

/** `buildAppBarNew` with a view of the caller's as its title, shown as it is. */
export function buildAppBarWidget({ ontap, title }: { ontap?: () => void; title: ReactNode }) {
  return <BackBar ontap={ontap}>{title}</BackBar>;
}

/** A box with a thin light-grey line on its left and right sides only, and no fill. */
export function myBoxDecoration(): CSSProperties {
  const line = `0.5px solid ${lightGrey}`;
  return { borderLeft: line, borderRight: line, borderTop: 'none', borderBottom: 'none' };
}
