// The home page: the hub that the splash opens and every flow returns to.
//
// Pitfalls:
// - Its chores run after every build (a mount, a notification of the language, the sign-in state or the
//   push holder, a change of its width or of the connection): the stored language is read and applied,
//   the push token is uploaded again for a signed-in user, and `userInConnection` is set. Nothing is done
//   once only, so a build must never start a build by itself.
// - A change of language makes new root holders: the page then shows a visitor for a moment, until the
//   new sign-in state has read the saved sign-in.
import { useEffect, useRef, useState } from 'react';
import type { LatLng } from '../../../model/LatLng';
import { platform, type ConnectivityResult } from '../../../platform';
import { whenIdle } from '../../../platform/idle';
import { AuthUserProvider } from '../../../Provider/Auth/AuthUserProvider';
import { NotificationProvider } from '../../../Provider/commun/NotificationProvider';
import { UiProvider } from '../../../Provider/Ui/UiProvider';
import { Persistence } from '../../../services/helpers/Persistence';
import { useAppLocalizations } from '../../../services/localizations';
import { ScreenHeading } from '../../widgets/ScreenHeading';
import { AppLanguage } from '../../../services/Multilangue/AppLanguage';
import { useBackHandler, useNavigator } from '../../../core/navigation';
import { useAvailableWidth } from '../../../services/screenUtils';
import { logFailure } from '../../../core/log';
import { readHolder, useHolder } from '../../../core/state/holders';
import { useBuildResult } from '../../../core/state/useBuildResult';
import { keepImagesAtHand } from '../../widgets/keepImagesAtHand';
import { DRAWER_IMAGES, MyDrawer, PageWithDrawer } from '../../widgets/MyDrawer';
import { widthClassOf } from '../../../services/screenUtils/widthClass';
import { BottomDetail } from './BottomDetail';
import { HomeHeader } from './HomeHeader';
import { HomeInCenter } from './HomeInCenter';
import { MyHome, NO_INTERNET_IMAGE } from './MyHome';
import { sendLast } from './sendLast';
import { signedInIdOf } from './signInState';
import { homeShown } from './homeShown';
import { getUserInConnection, setUserInConnection } from './userInConnection';
import { showVersionDialog, versionCheck } from './versionCheck';
import { white } from '../../theme/palette';

export interface PageHommeScreenProps {
  /** The opener's idea of the user; the sign-in state decides what the page shows. */
  userId?: string | null;
  /** Carried, not shown. */
  nomUser?: string | null;
}

const ORIGIN: LatLng = { latitude: 0, longitude: 0 };
const HEADER_HEIGHT = { largeTablet: 120, smallTablet: 100, phone: 60 } as const;
const EXIT_WINDOW_MS = 3000;

export default function PageHommeScreen(_props: PageHommeScreenProps) {
  const appLanguage = useHolder(AppLanguage);
  const auth = useHolder(AuthUserProvider);
  const notifications = useHolder(NotificationProvider);
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const frame = useRef<HTMLDivElement>(null);
  const widthClass = widthClassOf(useAvailableWidth(frame));
  const tablet = widthClass !== 'phone';
  const [noConnection, setNoConnection] = useState(false);
  const currentLanguage = appLanguage.appLocal;
  const signedInId = signedInIdOf(auth);
  // While the signed-in user's record is not loaded, the page keeps the one it held.
  const user = signedInId === null ? null : (auth.currentUser ?? getUserInConnection());
  const userId = signedInId === null ? null : (auth.currentUser?.id ?? signedInId);

  // The texts of the current language, for reminders composed after this build.
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  }, [t]);

  useEffect(() => {
    appLanguage.fetchLocale().catch((error: unknown) => logFailure('The stored language could not be read', error));
    appLanguage.changeLanguage(currentLanguage).catch((error: unknown) => logFailure('The language could not be changed', error));
    if (signedInId !== null) {
      notifications.init({ idUser: signedInId, plateform: platform().appInfo.operatingSystem });
      notifications.getMessage();
    }
    if (signedInId === null) {
      setUserInConnection(null);
    } else if (auth.currentUser) {
      setUserInConnection(auth.currentUser);
      new Persistence().initDetail(auth.currentUser.id);
      // After the change above: the language of the user's record wins.
      appLanguage.changeLanguage(auth.currentUser.langue ?? '').catch((error: unknown) => logFailure('The language could not be changed', error));
    }
  });

  // The connection as it is when the page is shown (null when it cannot be told), then at each of its changes.
  const followConnection = (result: ConnectivityResult | null) => {
    readHolder(AuthUserProvider)
      .readPrefs()
      .catch((error: unknown) => logFailure('The saved sign-in could not be read', error));
    if (result === 'wifi' || result === 'mobile') {
      sendLast(() => texts.current);
      readHolder(UiProvider).closeDialogConnectivity();
      setNoConnection(false);
    } else if (result === 'none') {
      setNoConnection(true);
    }
  };
  useBuildResult(() => platform().connectivity.check(), [navigator], {
    context: 'The connection could not be checked',
    fallback: () => null,
    onResult: followConnection,
  });
  useEffect(() => platform().connectivity.onChange(followConnection), []);
  useBuildResult(() => versionCheck(), [navigator], {
    context: 'The published version could not be read',
    onResult: (links) => {
      if (links) void showVersionDialog(navigator, texts.current, links);
    },
  });

  // Once shown, the pictures of the offline dialog and of the drawer load while the browser is idle; the root
  // loads the other screens' code then.
  useEffect(() => whenIdle(() => keepImagesAtHand([NO_INTERNET_IMAGE, ...Object.values(DRAWER_IMAGES)])), []);
  useEffect(() => homeShown.call(), []);

  // Back once shows a toast; back again within 3 seconds of it leaves.
  const lastBackPress = useRef<number | null>(null);
  useBackHandler(() => {
    const now = platform().clock.now().getTime();
    if (lastBackPress.current === null || now - lastBackPress.current > EXIT_WINDOW_MS) {
      lastBackPress.current = now;
      platform().toast.show('Double Click to exit app');
      return false;
    }
    return true;
  });

  return (
    <PageWithDrawer drawer={<MyDrawer currentUser={user} isIpad={tablet} />} width={tablet ? '50%' : undefined}>
      <div
        ref={frame}
        data-layout={widthClass}
        data-form={signedInId === null ? 'visitor' : 'signedIn'}
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
          background: white,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <main style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <ScreenHeading name={t.translate('txt_bottom_home')} />
          {noConnection && <MyHome />}
          <HomeHeader height={HEADER_HEIGHT[widthClass]} widthClass={widthClass} currentLanguage={currentLanguage} signedIn={signedInId !== null} />
          <HomeInCenter position={ORIGIN} userId={userId} country={null} language={currentLanguage} />
        </main>
        <BottomDetail language={currentLanguage} country="currentCounrty" userId={userId} />
      </div>
    </PageWithDrawer>
  );
}
