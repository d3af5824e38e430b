import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

// The component of every screen the route table opens, each a module whose default export is the screen:
//   SearchTrajetScreen: lazyScreen(() => import('../../ui/screens/passenger/SearchTrajetScreen')),
// (`lazyScreen` keeps it out of the first load and in the prefetch that the home page starts).

type Load = () => Promise<unknown>;

/** The loader of every lazy screen, by its component. */
const loaders = new Map<unknown, Load>();

// `lazy` suspends even on a promise that is already resolved; a thenable that answers at once lets a
// screen loaded beforehand render in its first frame.
function answeredNow<T>(value: T): Promise<T> {
  return { then: (onLoaded: (loaded: T) => unknown) => onLoaded(value) } as unknown as Promise<T>;
}

/** A screen whose module loads on first use or beforehand, at most once; a failed load is tried again on the next use. */
export function lazyScreen<P extends object>(loader: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: { default: ComponentType<P> } | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const load = () => {
    loading ??= loader().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Screen = lazy(() => (loaded ? answeredNow(loaded) : load()));
  loaders.set(Screen, load);
  return Screen;
}

export const screens = {
  PhoneLoginScreen: lazyScreen(() => import('../../ui/screens/login/PhoneLoginScreen')),
  PageHommeScreen: lazyScreen(() => import('../../ui/screens/appHomePage/PageHommeScreen')),
  TypeVehiculePlaceScreen: lazyScreen(() => import('../../ui/screens/Driver/TypeVehiculePlaceScreen')),
  MyTripDetailScreen: lazyScreen(() => import('../../ui/screens/Driver/MyTripDetailScreen')),
  PriceTrajetScreen: lazyScreen(() => import('../../ui/screens/Driver/PriceTrajetScreen')),
  DateTrajetScreen: lazyScreen(() => import('../../ui/screens/Driver/DateTrajetScreen')),
  ChoixVehiculeScreen: lazyScreen(() => import('../../ui/screens/Driver/ChoixVehiculeScreen')),
  ResultatRechercheScreen: lazyScreen(() => import('../../ui/screens/Voyageur/ResultatRechercheScreen')),
  SearchTrajetScreen: lazyScreen(() => import('../../ui/screens/Voyageur/SearchTrajetScreen')),
  DetailTrajetScreen: lazyScreen(() => import('../../ui/screens/Voyageur/DetailTrajetScreen')),
  DriverProfilScreen: lazyScreen(() => import('../../ui/screens/Voyageur/DriverProfilScreen')),
  MyProfilScreen: lazyScreen(() => import('../../ui/screens/commun/Profile/MyProfilScreen')),
  MyProfilePresentationScreen: lazyScreen(() => import('../../ui/screens/commun/Profile/MyProfilPresentationScreen')),
  MyProfilLonginScreen: lazyScreen(() => import('../../ui/screens/commun/Profile/MyProfilLonginScreen')),
  MyProfilInormationScreen: lazyScreen(() => import('../../ui/screens/commun/Profile/MyProfilInormationScreen')),
  HistoriqueTrajetScreen: lazyScreen(() => import('../../ui/screens/Driver/HistoriqueTrajetScreen')),
  MesAchatsScreen: lazyScreen(() => import('../../ui/screens/Voyageur/MesAchatsScreen')),
  ChatScreena: lazyScreen(() => import('../../ui/screens/commun/chat/ChatMessages')),
  MesMessagesScreen: lazyScreen(() => import('../../ui/screens/commun/chat/MesMessagesScreen')),
  ResponseChatScreen: lazyScreen(() => import('../../ui/screens/commun/chat/enterhistoryChat')),
  ReviewDriverScreen: lazyScreen(() => import('../../ui/screens/commun/rating/reviewDriverScreen')),
  ListeAvisScreen: lazyScreen(() => import('../../ui/screens/commun/rating/listeAvisScreen')),
  MyVehiculesScreen: lazyScreen(() => import('../../ui/screens/commun/Profile/MyVehiculesScreen')),
  ListeClientReservationScreen: lazyScreen(() => import('../../ui/screens/Driver/ListeClientReservationScreen')),
  ReservationDetailScreen: lazyScreen(() => import('../../ui/screens/Voyageur/ReservationDetailScreen')),
  SuccessAnnulationScreen: lazyScreen(() => import('../../ui/screens/resultScreen/SuccessAnnulationScreen')),
  TrajetPublishedScreen: lazyScreen(() => import('../../ui/screens/Driver/10TrajetPublishedScreen')),
  ReservationPublishedScreen: lazyScreen(() => import('../../ui/screens/Voyageur/ReservationPublishedScreen')),
  ChoixPaysVoyageurScreen: lazyScreen(() => import('../../ui/screens/Voyageur/ChoixPaysVoyageurScreen')),
  TrajetMessageScreen: lazyScreen(() => import('../../ui/screens/commun/TrajetMessage')),
  DemandePlaceNumberScreen: lazyScreen(() => import('../../ui/screens/demande/1_PlaceNumberDemandeScreen')),
  DemandeDateVoyageScreen: lazyScreen(() => import('../../ui/screens/demande/2_DateVoyageDemandeScreen')),
  DemandeAspectTrajetScreen: lazyScreen(() => import('../../ui/screens/demande/3_AspectTrajetDemandeScreen')),
  DemandeFinScreen: lazyScreen(() => import('../../ui/screens/demande/4_FinDemandeScreen')),
  DriverDemandePaysScreen: lazyScreen(() => import('../../ui/screens/DriverDemande/1DriverDemandePaysScreen')),
  DriverListeDemandeScreen: lazyScreen(() => import('../../ui/screens/DriverDemande/2DriverDemandeListDemande')),
  DetailDemandeScreen: lazyScreen(() => import('../../ui/screens/DriverDemande/DetailDemandeScreen')),
  DriverDemandePriceScreen: lazyScreen(() => import('../../ui/screens/DriverDemande/DriverDemandePriceScreen')),
  DriverDemandeVehiculeScreen: lazyScreen(() => import('../../ui/screens/DriverDemande/DriverDemandeVehiculeScreen')),
  DriverDemandeFinScreen: lazyScreen(() => import('../../ui/screens/DriverDemande/6DriverDemandeFin')),
  ListeReponseChauffeurScreen: lazyScreen(() => import('../../ui/screens/VoyageurDemande/ListeReponseChauffeurScreen')),
  DetailReponseDemandeScreen: lazyScreen(() => import('../../ui/screens/VoyageurDemande/DetailReponseDemandeScreen')),
  DetailListeReservationScreen: lazyScreen(() => import('../../ui/screens/Voyageur/DetailListeReservationScreen')),
  ListeReservateurScreen: lazyScreen(() => import('../../ui/screens/Voyageur/ListeReservateurScreen')),
  AfterLoginScreen: lazyScreen(() => import('../../ui/screens/login/AfterLoginScreen')),
  ChooseMyLocationScreen: lazyScreen(() => import('../../ui/screens/commun/Profile/ChooseMyLocationScreen')),
  PhoneLoginVerifyScreen: lazyScreen(() => import('../../ui/screens/login/PhoneLoginVerifyScreen')),
  VerifyMyPhoneNumberScreen: lazyScreen(() => import('../../ui/screens/login/VerifyMyPhoneNumberScreen')),
  MyPhoneVerifyScreen: lazyScreen(() => import('../../ui/screens/login/MyPhoneVerifyScreen')),
  MyInfoEmailScreen: lazyScreen(() => import('../../ui/screens/commun/Profile/MyInfoEmailScreen')),
  DossierConducteurScreen: lazyScreen(() => import('../../ui/screens/commun/Profile/DossierConducteurScreen')),
  MailToHelpScreen: lazyScreen(() => import('../../ui/screens/commun/MailToHelpScreen')),
  DemandeMessageScreen: lazyScreen(() => import('../../ui/screens/commun/demaandeMessage')),
  ConditionGeneralScreen: lazyScreen(() => import('../../ui/screens/commun/ConditionGeneralScreen')),
};

export type ScreenName = keyof typeof screens;

/** The element of a screen with its fields; a screen still loading shows nothing until it is there. */
export function screenElement(screen: ScreenName, fields: object): ReactNode {
  const Screen = screens[screen] as ComponentType<object>;
  return (
    <Suspense fallback={null}>
      <Screen {...fields} />
    </Suspense>
  );
}

function loadLogged(load: Load): Promise<void> {
  return load().then(
    () => undefined,
    (error: unknown) => console.error(error),
  );
}

/** Starts loading one screen's code ahead of its use; a failure is logged, never thrown. */
export function preloadScreen(screen: ScreenName): Promise<void> {
  const load = loaders.get(screens[screen]);
  return load ? loadLogged(load) : Promise.resolve();
}

/** Screens loaded at once by the prefetch: the rest of the browser's few connections stay free for the page. */
const PREFETCH_LANES = 2;

/** Loads the code of every lazy screen, so that no named page waits on the network; failures are logged, never thrown. */
export function prefetchScreens(): Promise<void> {
  const queue = [...loaders.values()];
  const lane = async () => {
    for (let load = queue.shift(); load; load = queue.shift()) await loadLogged(load);
  };
  return Promise.all(Array.from({ length: PREFETCH_LANES }, lane)).then(() => undefined);
}
