// The member's own profile: read from the backend at each build and again when a screen it opened
// closes; it marks what is missing and leads to every screen that completes it.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { User } from '../../../../model/User';
import { UserAuthProvider } from '../../../../Provider/Auth/UserAuthProvider';
import { platform } from '../../../../platform';
import { useBackHandler, useNavigator } from '../../../../core/navigation';
import { useHolder } from '../../../../core/state/holders';
import { useBuildResult } from '../../../../core/state/useBuildResult';
import { useAppLocalizations, type AppLocalizations } from '../../../../services/localizations';
import type * as Args from '../../../../services/routes/screenArgs';
import { isLaidOut, isTablet, useAvailableWidth } from '../../../../services/screenUtils';
import { buildAppBar } from '../../../widgets/appBar';
import { assetSrc } from '../../../widgets/assetSrc';
import { Icons, SvgIcon } from '../../../widgets/icons';
import { RippleLoader } from '../../../widgets/RippleLoader';
import { SmoothStarRating } from '../../../widgets/starrating';
import { alertColor, dividerColor, white } from '../../../theme/palette';
import { visuallyHidden } from '../../../theme/visuallyHidden';
import { ProfileNotFound } from './ProfileNotFound';
import { ProfilePhoto } from './ProfilePhoto';
import { birthDateLine, driverFileComplete, profileMarks } from './profileValues';

const pencil = { name: 'edit', path: 'M20.71,7.04C21.1,6.65 21.1,6 20.71,5.63L18.37,3.29C18,2.9 17.35,2.9 16.96,3.29L15.12,5.12L18.87,8.87M3,17.25V21H6.75L17.81,9.93L14.06,6.18L3,17.25Z' };

/**
 * Sizes in pixels for the narrow layout. identityMark is a width and height pair, since that mark
 * is not square, and an undefined banner size leaves the inherited font size in place.
 */
const PHONE = { mark: 15, identityMark: [10, 15], pencil: 24, identity: 14, banner: undefined, row: 60, icon: 30, stars: 20, starGap: 10, fileLabel: 18, fileState: 20, talk: 35, presentation: 18 };
const TABLET = { mark: 30, identityMark: [40, 60], pencil: 30, identity: 30, banner: 30, row: 120, icon: 60, stars: 40, starGap: 20, fileLabel: 30, fileState: 40, talk: 70, presentation: 40 };
/**
 * Code that takes Sizes can read a key only if both tables have it, so a new size has to be added
 * to PHONE and TABLET together.
 */
type Sizes = typeof PHONE | typeof TABLET;

/**
 * Runs the read and chooses what the page body shows: not found, loading, empty or the profile.
 * The record passed in is never drawn in the body; it serves only as a fallback for the values
 * sent to the home page.
 */
export default function MyProfilScreen({ idUser, appliedLanguage, currentUser }: Args.MyProfilScreenArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const userAuth = useHolder(UserAuthProvider);
  // The ref sits on the main element, which is rendered whatever the body shows, so the width can
  // be measured while the profile is still loading.
  const ref = useRef<HTMLElement>(null);
  const width = useAvailableWidth(ref);
  const tablet = isTablet(width);
  // Bumped when a screen opened from here closes: the profile is read again.
  const [returns, setReturns] = useState(0);
  // A missing id gives null instead of a function, so nothing is asked. A change in any listed
  // value starts a new read. The layout is among them, so laidOut holds the read back until the
  // width is known; otherwise a tablet would read once as a phone and again after measuring.
  const load = useBuildResult(idUser ? () => userAuth.getUserInfoById(idUser) : null, [userAuth, t, tablet, idUser, returns], {
    context: 'The profile could not be read',
    laidOut: isLaidOut(width),
  });
  // Until a record with an id has been loaded, the one passed in stands in for it. Both may be
  // absent, which is why the fields are read with ?. below.
  const shown = load.value?.id ? load.value : currentUser;

  // Back goes to the home page with the member's current id and name, so a name changed on one of
  // the opened screens is passed on once the profile has been read again.
  const home = () => {
    void navigator.pushNamedAndRemoveUntil('/home', { userId: shown?.id, nomUser: shown?.nom } satisfies Args.PageHommeScreenArgs, '/home');
    return false;
  };
  useBackHandler(home);

  // Calling this only builds a tap handler; navigation starts when the handler runs. The promise
  // of pushNamed settles when the opened screen closes, and the counter then goes from 0 to 1, and
  // so on. The update is a function because the handler may come from an earlier render, where the
  // number it saw is out of date.
  const open = (route: string, argument: object) => () => void navigator.pushNamed(route, argument).then(() => setReturns((n) => n + 1));

  // The order of these tests matters. A missing id comes first because no read will ever run for
  // it. An error counts only when no read is pending, so a new attempt is not hidden behind the
  // old failure. The record is tested for undefined before its id is looked at, and the last
  // branch can rely on both a record and an id.
  let body: ReactNode;
  if (!idUser || (load.error !== undefined && !load.pending)) body = <ProfileNotFound t={t} onClose={() => navigator.pop()} />;
  else if (load.value === undefined) body = <div data-part="loading" style={centred}><RippleLoader size={190} /></div>;
  else if (!load.value.id) body = <div data-part="empty" />;
  else body = <Profile user={load.value} idUser={idUser} appliedLanguage={appliedLanguage} sizes={tablet ? TABLET : PHONE} t={t} open={open} />;

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      <div style={{ background: white }}>{buildAppBar(t.translate('txt_appbar_menu_mon_profil_titre'))}</div>
      <main ref={ref} data-layout={tablet ? 'tablet' : 'phone'} style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {body}
      </main>
    </div>
  );
}

/**
 * Fills the nearest positioned ancestor, which is the main element with its relative position, so
 * the loader is centred in the body and not in the whole page.
 */
const centred: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' };
/**
 * Removes the browser's button look so that whole rows can be real buttons. It is spread first in
 * each style, so that keys written after it, such as a padding of 8, win.
 */
const plain: CSSProperties = { margin: 0, padding: 0, border: 'none', background: 'none', font: 'inherit', color: 'inherit', cursor: 'pointer', textAlign: 'inherit' };
const divider: CSSProperties = { margin: 0, border: 'none', borderTop: `1px solid ${dividerColor}` };

/**
 * The user here is the loaded record, and idUser is a plain string because the screen renders this
 * part only after ruling out a missing id.
 */
interface ProfileProps {
  user: User;
  idUser: string;
  appliedLanguage: string | null | undefined;
  sizes: Sizes;
  t: AppLocalizations;
  /**
   * Returns the handler for a tap; the reread after the opened screen closes is already built in,
   * so the tiles need not care about it.
   */
  open: (route: string, argument: object) => () => void;
}

/**
 * Lays out the loaded record. The marks are worked out once from it, and the banner and the
 * warning images all draw on that one result. Each tile passes the same record on, so the screen
 * it opens starts from what is shown here.
 */
function Profile({ user, idUser, appliedLanguage, sizes, t, open }: ProfileProps) {
  const marks = profileMarks(user);
  const text = (key: string) => t.translate(key) ?? '';
  // The alternative text is part of the button's accessible name, so a screen reader hears the
  // tile's label together with the text that it needs completing. data-mark tells the marks apart,
  // as they share one picture.
  const warning = (width: number, height: number, mark: string) => (
    <img data-mark={mark} src={assetSrc('appimg/triangle.png')} alt={text('txt_marque_a_completer')} style={{ width, height, flex: 'none' }} />
  );
  // Tiles use a square mark, 15 by 15 on a phone, unlike the 10 by 15 one in the identity row.
  const tileMark = (mark: string) => warning(sizes.mark, sizes.mark, mark);
  // The || also catches an empty string, so a name of '' is shown as ": ---" just like a null one.
  // A ?? would leave a bare colon.
  const line = (label: string, value: string | null | undefined, part: string) => (
    <div style={{ display: 'flex', fontWeight: 700, fontSize: sizes.identity }}>
      <span style={{ flex: '3 1 0' }}>{text(label)}</span>
      <span data-part={part} style={{ flex: '5 1 0', overflowWrap: 'anywhere' }}>{`: ${value || '---'}`}</span>
    </div>
  );
  // One argument object serves several routes; each use checks it with satisfies against the type
  // of the route it opens.
  const own = { idUser, appliedLanguage, currentUser: user };
  // The time comes from the platform clock, so the age can be tested on a fixed day: born
  // 1980-06-02 and seen on 1 June 2027, the line reads 02/06/1980, then 46 and the age text.
  const birth = birthDateLine(user, platform().clock.now(), text('txt_age'));
  return (
    <div data-part="profile" style={{ display: 'flex', flexDirection: 'column' }}>
      {marks.profileIncomplete && (
        <div data-part="banner" style={{ padding: 8, margin: 8, border: `0.3px solid ${alertColor}`, color: alertColor, fontSize: sizes.banner }}>
          {text('txt_mon_profil_non_complet')}
        </div>
      )}
      <button type="button" data-action="information" onClick={open('/MyProfilInormationScreen', own satisfies Args.MyProfilInormationScreenArgs)} style={{ ...plain, display: 'flex', alignItems: 'center', gap: 8, padding: 8 }}>
        <div style={{ flex: '2 1 0', minWidth: 0 }}>
          <ProfilePhoto user={user} width="100%" />
        </div>
        <div style={{ flex: '6 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
          {line('txt_menu_information_nom', user.nom, 'nom')}
          {line('txt_menu_information_prenom', user.prenom, 'prenom')}
          {line('txt_menu_information_date_naissance', birth === '---' ? null : birth, 'birthDate')}
        </div>
        <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
          {marks.infoIncomplete && warning(sizes.identityMark[0], sizes.identityMark[1], 'info')}
          <SvgIcon icon={pencil} size={sizes.pencil} />
        </div>
      </button>
      <hr style={divider} />
      <TilePair sizes={sizes}>
        <IconTile action="phone" icon="appimg/smartphone.png" label={text('txt_mon_profil_info_n_telephone')} mark={marks.phoneUnverified && tileMark('phone')} sizes={sizes} onTap={open('/VerifyMyPhoneNumberScreen', { currentUser: user, newConnection: false } satisfies Args.VerifyMyPhoneNumberScreenArgs)} />
        <IconTile action="email" icon="appimg/mail.png" label={text('txt_mon_profil_info_email')} mark={marks.emailMissing && tileMark('email')} sizes={sizes} onTap={open('/MyInfoEmailScreen', { currentUser: user } satisfies Args.MyInfoEmailScreenArgs)} />
      </TilePair>
      <TilePair sizes={sizes}>
        <IconTile action="location" icon="appimg/mylocation.png" label={text('txt_profil_location')} mark={marks.locationMissing && tileMark('location')} sizes={sizes} onTap={open('/ChooseMyLocationScreen', { currentUser: user } satisfies Args.ChooseMyLocationScreenArgs)} />
        <IconTile action="account" icon="appimg/login.png" label={text('txt_mon_profil_compte')} sizes={sizes} onTap={open('/MyProfilLonginScreen', own satisfies Args.MyProfilLonginScreenArgs)} />
      </TilePair>
      <TilePair sizes={sizes}>
        <IconTile action="vehicles" icon="appimg/mycars.png" label={text('txt_mon_profil_vehicules')} sizes={sizes} onTap={open('/MyVehiculesScreen', { idUser, appliedLanguage } satisfies Args.MyVehiculesScreenArgs)} />
        <button type="button" data-action="reviews" onClick={open('/ListeAvisScreen', { idUser: user.id, appliedLanguage, currentUser: user } satisfies Args.ListeAvisScreenArgs)} style={{ ...plain, ...half(sizes), flexDirection: 'column', justifyContent: 'flex-start', paddingTop: sizes.starGap, gap: sizes.starGap }}>
          <SmoothStarRating rating={user.rating ?? 0} size={sizes.stars} spacing={3} allowHalfRating filledIconData={Icons.star} halfFilledIconData={Icons.star_half} defaultIconData={Icons.star_border} />
          <span data-part="ratings">{`${user.nbrate ?? 0} ${text('txt_mon_profile_mission_evalue')}`}</span>
        </button>
      </TilePair>
      <button type="button" data-action="driverFile" onClick={open('/DossierConducteurScreen', { currentConducteur: user } satisfies Args.DossierConducteurScreenArgs)} style={{ ...plain, display: 'flex', alignItems: 'center', height: sizes.row }}>
        <span style={{ flex: '1 1 0' }} />
        <span style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>
          <img src={assetSrc('appimg/driverIcon.png')} alt="" style={{ width: sizes.icon, height: sizes.icon }} />
        </span>
        <strong style={{ flex: '5 1 0', paddingInline: 15, fontSize: sizes.fileLabel }}>{text('txt_profil_dossier_conducteur')}</strong>
        <span style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>
          <img
            data-part="driverFileState"
            data-complete={driverFileComplete(user)}
            src={assetSrc(driverFileComplete(user) ? 'appimg/064-correct.png' : 'appimg/002-close.png')}
            alt={text(driverFileComplete(user) ? 'txt_marque_complet' : 'txt_marque_manquant')}
            style={{ width: sizes.fileState, height: sizes.fileState }}
          />
        </span>
      </button>
      <hr style={divider} />
      <button type="button" data-action="presentation" onClick={open('/MyProfilePresentationScreen', own satisfies Args.MyProfilePresentationScreenArgs)} style={{ ...plain, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 8 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <img src={assetSrc('appimg/talking.png')} alt="" style={{ height: sizes.talk }} />
          {marks.presentationMissing && tileMark('presentation')}
        </span>
        <span data-part="presentation" dir="auto" style={{ fontSize: sizes.presentation, textAlign: 'center', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
          {user.txtPresentation || text('txt_mon_profil_texte_presentation')}
        </span>
      </button>
      <hr style={divider} />
    </div>
  );
}

/**
 * A zero basis and a zero minimum width give both halves the same share of the row, however wide
 * their content is. Being a const placed below its users is no problem: they call it while
 * rendering, after the module has finished loading.
 */
const half = (sizes: Sizes): CSSProperties => ({ flex: '1 1 0', minWidth: 0, height: sizes.row, display: 'flex', alignItems: 'center' });

/**
 * The tuple type makes the compiler insist on exactly two children, because the row places them by
 * index on either side of a line one pixel wide.
 */
function TilePair({ sizes, children }: { sizes: Sizes; children: [ReactNode, ReactNode] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', height: sizes.row }}>
        {children[0]}
        <div style={{ width: 1, background: dividerColor }} />
        {children[1]}
      </div>
      <hr style={divider} />
    </div>
  );
}

/** A half that shows only its icon and mark; its label is read, not drawn. */
function IconTile({ action, icon, label, mark, sizes, onTap }: { action: string; icon: string; label: string; mark?: ReactNode; sizes: Sizes; onTap: () => void }) {
  // The drawn icon has an empty alternative text, so the hidden label, plus the mark's own text if
  // there is one, is what names the button. The four cells share the width 3:3:2:3, and the mark's
  // cell stays even when empty, so the icon does not shift when a mark goes away. A condition that
  // failed arrives as false and is turned into null.
  return (
    <button type="button" data-action={action} onClick={onTap} style={{ ...plain, ...half(sizes) }}>
      <span className={visuallyHidden}>{label}</span>
      <span style={{ flex: '3 1 0' }} />
      <span style={{ flex: '3 1 0', display: 'flex', justifyContent: 'center' }}>
        <img src={assetSrc(icon)} alt="" style={{ width: sizes.icon, height: sizes.icon }} />
      </span>
      <span style={{ flex: '2 1 0', display: 'flex', justifyContent: 'center' }}>{mark || null}</span>
      <span style={{ flex: '3 1 0' }} />
    </button>
  );
}
