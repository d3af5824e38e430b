/*
 * Turns a route name and its argument into a sliding route that holds a newly built screen.
 * `generateRoute` first checks the name against a constant table; `screenProps` then makes the
 * props as the table entry says, and `screenElement` makes the element from them. A name outside
 * the table gets a plain page showing that name instead of an error. A known name can still throw
 * when its argument does not fit.
 */
import type { CSSProperties } from 'react';
import type { Route, RouteSettings } from '../../core/navigation';
import { SlideRightRoute } from '../SlideRight';
import type { RouteArguments, RouteName } from './screenArgs';
import { screenElement, type ScreenName } from './screens';

/**
 * A route builds a fresh screen from its argument: either by copying the listed fields (in the screen's
 * constructor order) or, where the screen takes its fields another way, with `props`.
 */
type RouteEntry<A> = { screen: ScreenName } & (
  | { fields: readonly (keyof NonNullable<A>)[] }
  | { props: (argument: A) => object }
);

/**
 * The mapped type makes the compiler demand an entry for every name in `RouteArguments` and refuse
 * a field that the name's argument type lacks. It does not notice a field left out of a list:
 * `/home` copies `userId` alone although its argument type also has `nomUser`. To pass a new field
 * to a screen, add it both to the argument type and to the list here.
 */
const routes: { [N in RouteName]: RouteEntry<RouteArguments[N]> } = {
  '/login': { screen: 'PhoneLoginScreen', props: () => ({}) },
  '/home': { screen: 'PageHommeScreen', fields: ['userId'] },
  '/TypeVehiculePlace': {
    screen: 'TypeVehiculePlaceScreen',
    fields: ['idUser', 'centre', 'country', 'language', 'currentUser'],
  },
  '/MyTripDetail': {
    screen: 'MyTripDetailScreen',
    fields: ['typeVehicule', 'nbrPlace', 'userId', 'centre', 'country', 'language', 'currentUser'],
  },
  '/PriceTrajetScreen': { screen: 'PriceTrajetScreen', fields: ['trajet', 'country', 'language', 'currentUser'] },
  '/DateTrajetScreen': { screen: 'DateTrajetScreen', fields: ['language', 'trajet', 'currentUser'] },
  '/ChoixVehiculeScreen': { screen: 'ChoixVehiculeScreen', fields: ['trajet', 'currentUser'] },
  '/ResultatRechercheScreen': {
    screen: 'ResultatRechercheScreen',
    fields: [
      'userInConnection',
      'sourceTripLatitude',
      'sourceTripLongitude',
      'destinationTripLatitude',
      'destinationTripLongitude',
      'villeDepart',
      'villeArrive',
      'appliedLanguage',
      'currentUser',
      'sourceLatLn',
      'destinationlatln',
      'country',
      'valux',
    ],
  },
  '/SearchTrajetScreen': {
    screen: 'SearchTrajetScreen',
    fields: ['centre', 'currentUser', 'userInConnection', 'country'],
  },
  '/DetailTrajetScreen': {
    screen: 'DetailTrajetScreen',
    fields: ['trip', 'currentUser', 'appliedLanguage', 'userInConnection'],
  },
  '/DriverProfilScreen': {
    screen: 'DriverProfilScreen',
    fields: ['idUser', 'appliedLanguage', 'userInConnection', 'subject', 'type'],
  },
  '/MyProfilScreen': { screen: 'MyProfilScreen', fields: ['idUser', 'currentUser', 'appliedLanguage'] },
  '/MyProfilePresentationScreen': {
    screen: 'MyProfilePresentationScreen',
    fields: ['idUser', 'currentUser', 'appliedLanguage'],
  },
  '/MyProfilLonginScreen': { screen: 'MyProfilLonginScreen', fields: ['idUser', 'appliedLanguage', 'currentUser'] },
  '/MyProfilInormationScreen': {
    screen: 'MyProfilInormationScreen',
    fields: ['idUser', 'appliedLanguage', 'currentUser', 'goHome'],
  },
  '/HistoriqueTrajetScreen': { screen: 'HistoriqueTrajetScreen', fields: ['idUser', 'language', 'currentUser'] },
  '/MesAchatsScreen': { screen: 'MesAchatsScreen', fields: ['idUser', 'appliedLanguage', 'user'] },
  '/ChatScreena': {
    screen: 'ChatScreena',
    fields: ['currentUserConnected', 'userToContact', 'subject', 'appliedLanguage', 'type'],
  },
  // The read marks always start empty, whatever the argument holds.
  '/MesMessagesScreen': {
    screen: 'MesMessagesScreen',
    // The empty list is made anew on each call, so two openings of the screen do not share one.
    // Reading `a.currentUser` means that a null or undefined argument throws here.
    props: (a) => ({ currentUser: a.currentUser, language: a.language, messageRead: [] }),
  },
  '/ResponseChatScreen': {
    screen: 'ResponseChatScreen',
    fields: [
      'currentUserConnected',
      'userToSend',
      'subject',
      'chatRoomId',
      'appliedLanguage',
      'title',
      'isFromMessage',
      'typeMessage',
    ],
  },
  '/ReviewDriverScreen': {
    screen: 'ReviewDriverScreen',
    fields: ['userToNote', 'userNoting', 'idTrajetDemande', 'appliedLanguage', 'type'],
  },
  '/ListeAvisScreen': { screen: 'ListeAvisScreen', fields: ['currentUser', 'idUser', 'appliedLanguage'] },
  '/MyVehiculesScreen': { screen: 'MyVehiculesScreen', fields: ['idUser', 'appliedLanguage'] },
  '/ListeClientReservationScreen': {
    screen: 'ListeClientReservationScreen',
    fields: ['trajet', 'validation', 'language', 'idUser'],
  },
  '/ReservationDetailScreen': { screen: 'ReservationDetailScreen', fields: ['booking', 'user'] },
  '/SuccessAnnulationScreen': { screen: 'SuccessAnnulationScreen', fields: ['currentUser'] },
  '/TrajetPublishedScreen': { screen: 'TrajetPublishedScreen', fields: ['userId', 'nomUser', 'idTrip'] },
  '/ReservationPublishedScreen': { screen: 'ReservationPublishedScreen', fields: ['userId', 'nomUser', 'idTrip'] },
  '/ChoixPaysVoyageurScreen': {
    screen: 'ChoixPaysVoyageurScreen',
    fields: ['country', 'currentUser', 'userInConnection'],
  },
  '/TrajetMessageScreen': { screen: 'TrajetMessageScreen', fields: ['idUser', 'language', 'trajet', 'annonceNumber'] },
  '/DemandePlaceNumberScreen': { screen: 'DemandePlaceNumberScreen', fields: ['demande', 'language', 'idUser'] },
  '/DemandeDateVoyageScreen': { screen: 'DemandeDateVoyageScreen', fields: ['demande', 'language'] },
  '/DemandeAspectTrajetScreen': { screen: 'DemandeAspectTrajetScreen', fields: ['demande'] },
  '/DemandeFinScreen': { screen: 'DemandeFinScreen', fields: ['userId', 'nomUser', 'idTrip', 'fromScreen'] },
  '/DriverDemandePaysScreen': { screen: 'DriverDemandePaysScreen', fields: ['userId', 'language'] },
  '/DriverListeDemandeScreen': { screen: 'DriverListeDemandeScreen', fields: ['countryCode', 'userId', 'language'] },
  '/DetailDemandeScreen': {
    screen: 'DetailDemandeScreen',
    fields: ['demandeDetail', 'language', 'currentUser', 'demandeResponse'],
  },
  '/DriverDemandePriceScreen': { screen: 'DriverDemandePriceScreen', fields: ['trajet', 'language', 'currentUser'] },
  '/DriverDemandeVehiculeScreen': {
    screen: 'DriverDemandeVehiculeScreen',
    fields: ['trajet', 'language', 'currentUser'],
  },
  '/DriverDemandeFinScreen': { screen: 'DriverDemandeFinScreen', fields: ['userId', 'nomUser'] },
  '/ListeReponseChauffeurScreen': {
    screen: 'ListeReponseChauffeurScreen',
    fields: ['appliedLanguage', 'responses', 'trajet', 'currentUser', 'user', 'rating'],
  },
  '/DetailReponseDemandeScreen': {
    screen: 'DetailReponseDemandeScreen',
    fields: ['trajet', 'demandeResponse', 'currentUser', 'appliedLanguage', 'user', 'responses'],
  },
  '/DetailListeReservationScreen': {
    screen: 'DetailListeReservationScreen',
    fields: ['idTrip', 'userInConnection', 'title', 'trajet'],
  },
  '/ListeReservateurScreen': {
    screen: 'ListeReservateurScreen',
    fields: ['idTrip', 'userInConnection', 'title', 'reservations', 'users', 'achat', 'driver'],
  },
  '/AfterLoginScreen': {
    screen: 'AfterLoginScreen',
    fields: ['idUser', 'appliedLanguage', 'currentUser', 'isFromSignIn'],
  },
  // The flag is always false here, whatever the argument holds.
  '/ChooseMyLocationScreen': {
    screen: 'ChooseMyLocationScreen',
    // Builds the object by hand because copying the field would let the caller's flag through. As
    // in the other hand-built entry, a null or undefined argument throws.
    props: (a) => ({ currentUser: a.currentUser, allowFusedLocation: false }),
  },
  '/PhoneLoginScreen': { screen: 'PhoneLoginScreen', props: () => ({}) },
  '/PhoneLoginVerifyScreen': {
    screen: 'PhoneLoginVerifyScreen',
    fields: ['currentUser', 'phoneNo', 'phoneFull', 'phoneCode', 'indicatif', 'phoneNumber', 'verificationId'],
  },
  '/VerifyMyPhoneNumberScreen': { screen: 'VerifyMyPhoneNumberScreen', fields: ['currentUser', 'newConnection'] },
  '/MyPhoneVerifyScreen': {
    screen: 'MyPhoneVerifyScreen',
    fields: ['currentUser', 'phoneNo', 'phoneFull', 'phoneCode', 'phoneNumber', 'verificationId'],
  },
  '/MyInfoEmailScreen': { screen: 'MyInfoEmailScreen', fields: ['currentUser'] },
  '/DossierConducteurScreen': { screen: 'DossierConducteurScreen', fields: ['currentConducteur'] },
  '/MailToHelpScreen': { screen: 'MailToHelpScreen', fields: ['helpUser'] },
  '/DemandeMessageScreen': { screen: 'DemandeMessageScreen', fields: ['trajet', 'language', 'idUser', 'title'] },
  '/ConditionGeneralScreen': { screen: 'ConditionGeneralScreen', props: () => ({}) },
};

/** The route names that build a page. */
export const routeNames = Object.keys(routes) as RouteName[];

/**
 * Tells the compiler that a checked name is a key of the table, so the lookup after it needs no
 * cast.
 */
function isRouteName(name: string): name is RouteName {
  // Own keys only: with the `in` operator, names such as `constructor` or `toString`, which the
  // table inherits from `Object.prototype`, would pass as routes.
  return Object.hasOwn(routes, name);
}

/**
 * Makes the props for a screen from the caller's argument, in one of the two ways an entry allows.
 * For `/home`, the argument `{ userId: '12', nomUser: 'Amal' }` becomes `{ userId: '12' }`. Field
 * types are not checked at run time, so a value of the wrong type goes through to the screen.
 */
function screenProps(name: RouteName, argument: unknown): object {
  // Each name has its own argument type, and a lookup by a name known only at run time gives a
  // union of them all. Widening to `unknown` lets one piece of code handle every entry, at the
  // price of the compiler's checks on the argument.
  const entry = routes[name] as RouteEntry<unknown>;
  // Comes before the object check, so routes such as `/login` and `/ConditionGeneralScreen`, whose
  // `props` ignore the argument, can be opened without one.
  if ('props' in entry) return entry.props(argument);
  // `typeof null` is also 'object', hence the second test. An empty object passes, since every
  // field may be left unset.
  if (typeof argument !== 'object' || argument === null) {
    throw new TypeError(`The route ${name} needs a ${entry.screen} argument`);
  }
  const source = argument as Record<PropertyKey, unknown>;
  // Each listed field becomes a key even if the argument lacks it, with undefined as its value,
  // and unlisted ones are dropped. Values are handed on as they are, so the screen gets the
  // caller's own objects and not copies.
  return Object.fromEntries(entry.fields.map((field) => [field, source[field]]));
}

/**
 * Fills at least the height of its container and centres the text both ways on white.
 */
const noRouteStyle: CSSProperties = {
  minHeight: '100%',
  background: '#fff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
};

/**
 * The page for a name outside the table. The name is put in exactly as received, and React draws
 * it as text, so markup in it has no effect. An empty name leaves the sentence ending after "for".
 */
function NoRouteScreen({ name }: { name: string }) {
  return (
    <div style={noRouteStyle}>
      <span>{`No route defined for ${name}`}</span>
    </div>
  );
}

/** The named-route table: every named page slides in from the left, also a page for an unknown name. */
export class Router {
  /** Names compare exactly; an argument that is not an object, for a route that copies fields, throws. */
  readonly generateRoute = (settings: RouteSettings): Route => {
    // As an arrow function in a property, this can be handed over on its own, detached from its
    // `Router`. It reads nothing from the instance, so any two routers give equivalent routes.
    const { name } = settings;
    // Has to come before the lookup below: an unknown name has no entry, and taking `screen` from
    // undefined would throw instead of showing the page.
    if (!isRouteName(name)) return new SlideRightRoute(<NoRouteScreen name={name} />, 'NoRouteScreen');
    const { screen } = routes[name];
    // The props are built here and not while drawing, so an unsuitable argument throws to whoever
    // asked for the route. Each call makes a new element and a new route, even for the same name
    // and argument.
    return new SlideRightRoute(screenElement(screen, screenProps(name, settings.arguments)), screen);
  };
}
