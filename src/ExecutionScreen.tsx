import { useEffect, useLayoutEffect, useState } from 'react';
import { VehiculeItems } from './model/VehiculeItems';
import { TrajetItems } from './model/TrajetItems';
import { TrajetDetailReservationItems } from './model/TrajetDetailReservationItems';
import { EventItemsProvider } from './model/EventItemsProvider';
import { AchatDetailItemsProvider } from './model/AchatDetailItemsProvider';
import { DetailReservationItems } from './model/DetailReservationItems';
import { DemandeTrajetItemsProvider } from './model/DemandeTrajetItemsProvider';
import { ResponseProvider } from './model/ResponseProvider';
import { platform } from './platform';
import { whenIdle } from './platform/idle';
import { AuthUserProvider } from './Provider/Auth/AuthUserProvider';
import { EmailLoginProvider } from './Provider/Auth/EmailLoginProvider';
import { LostPasswordProvider } from './Provider/Auth/LostPasswordProvider';
import { UserAuthProvider } from './Provider/Auth/UserAuthProvider';
import { ContryProvider } from './Provider/commun/ContryProvider';
import { EmailHelpProvider } from './Provider/commun/EmailHelpProvider';
import { GenderTypeProvider } from './Provider/commun/GenderTypeProvider';
import { NotificationProvider } from './Provider/commun/NotificationProvider';
import { RateProvider } from './Provider/commun/RateProvider';
import { RatingItemsProvider } from './Provider/commun/RatingItemsProvider';
import { VilleSectedProvider } from './Provider/commun/VilleSectedProvider';
import { CounterPlaceChooseType } from './Provider/Driver/CounterPlaceChooseType';
import { DocumentProvider } from './Provider/Driver/DocumentProvider';
import { PriceTrajetProvider } from './Provider/Driver/PriceTrajetProvider';
import { SelectedMyVehiculeProvider } from './Provider/Driver/SelectedMyVehiculeProvider';
import { TripProvider } from './Provider/Driver/TripProvider';
import { VehiculeItemsProvider } from './Provider/Driver/VehiculeItemsProvider';
import { MessageProvider } from './Provider/message/MessageProvider';
import { PassengerResaNbPlaceProvider } from './Provider/passenger/PassengerResaNbPlaceProvider';
import { PassengerSearchResultProvider } from './Provider/passenger/PassengerSearchResultProvider';
import { TripPassengerProvider } from './Provider/passenger/TripPassengerProvider';
import { PushProvider } from './Provider/Ui/PushProvider';
import { UiProvider } from './Provider/Ui/UiProvider';
import { sessionEnded } from './repository/sessionEnded';
import { ownProfileSaved, usersChanged } from './repository/usersChanged';
import { Persistence } from './services/helpers/Persistence';
import { LocalizationsScope, textDirection, useAppLocalizations } from './services/localizations';
import type { AppLanguage } from './services/Multilangue/AppLanguage';
import { navigator, NavigatorHost, PageRoute } from './core/navigation';
import { Router } from './services/routes/Router';
import { prefetchScreens } from './services/routes/screens';
import { SplashScreen } from './services/splash';
import type { ChangeNotifier } from './core/state/ChangeNotifier';
import { activateHolders, HolderRegistry, HolderScope, readHolder } from './core/state/holders';
import { homeShown } from './ui/screens/appHomePage/homeShown';
import { signOutToHome } from './ui/screens/commun/Profile/signOutToHome';
import './ui/theme/font';
import './ui/theme/theme';
import { accentColor, accentColorArgb } from './ui/theme/palette';

// Pitfall: a change of language replaces every root holder, but the navigator and its open pages stay
// mounted: only the registry's value and the locale change; nothing above the host is keyed.

/** One fresh instance of each root holder, in their order of registration. */
export function createRootHolders(): ChangeNotifier[] {
  return [
    new VehiculeItems(),
    new UiProvider(),
    new TrajetItems(),
    new CounterPlaceChooseType(),
    new TripProvider(),
    new PriceTrajetProvider(10),
    new VehiculeItemsProvider(),
    new SelectedMyVehiculeProvider(),
    new TripPassengerProvider(),
    new PassengerSearchResultProvider(),
    new PassengerResaNbPlaceProvider(),
    new UserAuthProvider(),
    new TrajetDetailReservationItems(),
    new EventItemsProvider(),
    new AchatDetailItemsProvider(),
    new NotificationProvider(),
    new RateProvider(),
    new GenderTypeProvider(),
    new RatingItemsProvider(),
    new DetailReservationItems(),
    new MessageProvider(),
    new DemandeTrajetItemsProvider(),
    new VilleSectedProvider(),
    new ResponseProvider(),
    new ContryProvider(),
    new EmailLoginProvider(),
    new LostPasswordProvider(),
    new DocumentProvider(),
    new EmailHelpProvider(),
    AuthUserProvider.initialize(),
    new PushProvider(),
  ];
}

/** The status bar takes the theme colour; a refusal of the platform ends it quietly. */
function changeStatusColor(argb: number): void {
  try {
    platform().chrome.setStatusBarColor(argb);
  } catch (error) {
    console.error(error);
  }
}

/** `<html lang dir>` follow the table in use, so text and direction switch together. */
function DocumentLanguage() {
  const { locale } = useAppLocalizations();
  useLayoutEffect(() => {
    const html = document.documentElement;
    html.lang = locale;
    html.dir = textDirection(locale);
  }, [locale]);
  return null;
}

const splashRoute = new PageRoute(
  (
    <SplashScreen
      seconds={3}
      title={
        <span lang="ar" style={{ fontSize: 20, fontWeight: 700 }}>
          مرحبا بك في تطبيق ZEVO ZEVO
        </span>
      }
      image={<img src={`${import.meta.env.BASE_URL}appimg/appstore.png`} alt="" style={{ maxWidth: '100%' }} />}
      photoSize={100}
      backgroundColor="#fff"
      loaderColor={accentColor}
      onClick={() => console.log('ZEVO ZEVO')}
    />
  ),
  'SplashScreen',
);

interface Frame {
  registry: HolderRegistry;
  /** The locale as it was when the frame was built; only a notification of the language rebuilds it. */
  locale: string;
}

/** The root: the holders of the current language, the translations, and the navigator below them. */
export function ExecutionScreen({ appLanguage }: { appLanguage: AppLanguage }) {
  const [frame, setFrame] = useState<Frame | null>(null);
  const [router] = useState(() => new Router());

  useLayoutEffect(() => {
    let current: HolderRegistry | null = null;
    const build = () => {
      changeStatusColor(accentColorArgb);
      const previous = current;
      current = activateHolders(new HolderRegistry([appLanguage, ...createRootHolders()]));
      setFrame({ registry: current, locale: appLanguage.appLocal });
      // The replaced holders' late work must not reach the screen.
      for (const holder of previous?.all() ?? []) if (holder !== appLanguage) holder.dispose();
    };
    build();
    appLanguage.addListener(build);
    return () => appLanguage.removeListener(build);
  }, [appLanguage]);

  // Every change to a network reloads the cache of users and read marks.
  useEffect(
    () =>
      platform().connectivity.onChange((result) => {
        if (result !== 'none') new Persistence().init();
      }),
    [],
  );
  // So does a change of the users that the backend clients made.
  useEffect(() => usersChanged.register(() => new Persistence().init()), []);
  // A member's own save puts his re-read record in his entry.
  useEffect(() => ownProfileSaved.register((idUser) => new Persistence().initUser(idUser)), []);
  // A session that the backend says has ended signs the device out, as the account screen's sign-out does.
  useEffect(() => sessionEnded.register(() => void signOutToHome(readHolder(AuthUserProvider), navigator())), []);
  // Once the home page shows, the other screens' code loads while the browser is idle.
  useEffect(() => homeShown.register(() => whenIdle(() => void prefetchScreens())), []);

  if (!frame) return null;
  return (
    <LocalizationsScope locale={frame.locale}>
      <DocumentLanguage />
      <HolderScope registry={frame.registry}>
        <NavigatorHost generateRoute={router.generateRoute} initialRoute={splashRoute} />
      </HolderScope>
    </LocalizationsScope>
  );
}
