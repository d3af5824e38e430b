/*
 * Gives the compile-time types of the arguments that named routes take; none of it exists at run
 * time. Each screen has an argument type, `RouteArguments` ties every route name to one, and
 * `RouteName` is the union of those names. The route table is typed from both, so a name added
 * here needs an entry there before the program compiles. The same field name can have different
 * types from screen to screen, so check the screen's own type before reusing an argument.
 */
import type { AchatDetail } from '../../model/AchatDetail';
import type { DemandeDetail } from '../../model/DemandeDetail';
import type { DemandeResponse } from '../../model/DemandeResponse';
import type { DemandeTrajet } from '../../model/DemandeTrajet';
import type { LatLng } from '../../model/LatLng';
import type { MessageRead } from '../../model/MessageRead';
import type { Rating } from '../../model/Rating';
import type { ReservationDetail } from '../../model/ReservationDetail';
import type { Trajet } from '../../model/Trajet';
import type { TrajetC } from '../../model/TrajetC';
import type { TrajetSearch } from '../../model/TrajetSearch';
import type { TripVehicule } from '../../model/TripVehicule';
import type { User } from '../../model/User';
import type { Country } from '../CountryPicker/country';

// The fields each screen opened by name receives, in the order of its constructor. Any field may be left
// unset by a caller (a visitor has no user id). A field that every caller leaves unset is `unknown`.

type Fields<T> = { [K in keyof T]?: T[K] | null };

/** Language codes travel as text ("ar", "fr", "fa", "en"). */
type Language = string;

/**
 * Has no fields of its own. The route `/login` opens the same screen but is typed `unknown`, so it
 * takes any argument and ignores it.
 */
export type PhoneLoginScreenArgs = Fields<object>;
/**
 * `nomUser` is accepted from callers, but the route table copies `userId` alone to the screen.
 */
export type PageHommeScreenArgs = Fields<{ userId: string; nomUser: string }>;
export type TypeVehiculePlaceScreenArgs = Fields<{
  idUser: string;
  centre: LatLng;
  /**
   * Typed `unknown`, so any value compiles here, while the next type wants a `Country`.
   */
  country: unknown;
  language: Language;
  currentUser: User;
}>;
export type MyTripDetailScreenArgs = Fields<{
  typeVehicule: number;
  nbrPlace: number;
  userId: string;
  centre: LatLng;
  /**
   * A whole `Country` record, unlike the search screens, which take `country` as text.
   */
  country: Country;
  language: Language;
  currentUser: User;
}>;
export type PriceTrajetScreenArgs = Fields<{ trajet: Trajet; country: Country; language: Language; currentUser: User }>;
export type DateTrajetScreenArgs = Fields<{ language: Language; trajet: Trajet; currentUser: User }>;
export type ChoixVehiculeScreenArgs = Fields<{ trajet: Trajet; currentUser: User }>;
/**
 * The start and destination can be given twice: as four coordinates in text form and as two
 * `LatLng` values. The type does not make the two forms agree, so a caller that sets both must
 * keep them in step.
 */
export type ResultatRechercheScreenArgs = Fields<{
  userInConnection: User;
  sourceTripLatitude: string;
  sourceTripLongitude: string;
  destinationTripLatitude: string;
  destinationTripLongitude: string;
  villeDepart: string;
  villeArrive: string;
  appliedLanguage: Language;
  /**
   * Text here, not a `User`; the signed-in person's record goes in `userInConnection`. The same
   * split holds for the search, trip detail and traveller country screens.
   */
  currentUser: string;
  sourceLatLn: LatLng;
  destinationlatln: LatLng;
  country: string;
  valux: number;
}>;
export type SearchTrajetScreenArgs = Fields<{
  centre: LatLng;
  currentUser: string;
  userInConnection: User;
  country: string;
}>;
export type DetailTrajetScreenArgs = Fields<{
  /**
   * The trip arrives as a `TrajetSearch` under the name `trip`, where most other screens say
   * `trajet`.
   */
  trip: TrajetSearch;
  currentUser: string;
  appliedLanguage: Language;
  userInConnection: User;
}>;
export type DriverProfilScreenArgs = Fields<{
  idUser: string;
  appliedLanguage: Language;
  userInConnection: User;
  subject: string;
  /** "Voyage" or "Demande". */
  type: string;
}>;
export type MyProfilScreenArgs = Fields<{ idUser: string; currentUser: User; appliedLanguage: Language }>;
export type MyProfilePresentationScreenArgs = Fields<{ idUser: string; currentUser: User; appliedLanguage: Language }>;
/**
 * The same three fields as the two types above in another order. Props are passed by name, so the
 * order makes no difference to what the screen receives.
 */
export type MyProfilLonginScreenArgs = Fields<{ idUser: string; appliedLanguage: Language; currentUser: User }>;
export type MyProfilInormationScreenArgs = Fields<{
  idUser: string;
  appliedLanguage: Language;
  currentUser: User;
  goHome: boolean;
}>;
export type HistoriqueTrajetScreenArgs = Fields<{ idUser: string; language: Language; currentUser: User }>;
/**
 * `idUser` is a number here and text in the other argument types, so an id taken from another
 * screen's argument must be converted first. The person's record is called `user`, not
 * `currentUser`.
 */
export type MesAchatsScreenArgs = Fields<{ idUser: number; appliedLanguage: Language; user: User }>;
export type ChatScreenaArgs = Fields<{
  currentUserConnected: User;
  userToContact: User;
  subject: string;
  appliedLanguage: Language;
  type: string;
}>;
/**
 * A caller may fill `messageRead`, but the route table replaces it with an empty list, so the
 * value has no effect on the screen.
 */
export type MesMessagesScreenArgs = Fields<{ currentUser: User; language: Language; messageRead: MessageRead[] }>;
/**
 * Names the other person `userToSend`, where the `ChatScreena` type says `userToContact`, and the
 * kind `typeMessage` instead of `type`. An argument made for one of these routes would leave those
 * fields undefined on the other.
 */
export type ResponseChatScreenArgs = Fields<{
  currentUserConnected: User;
  userToSend: User;
  subject: string;
  chatRoomId: string;
  appliedLanguage: Language;
  title: string;
  isFromMessage: boolean;
  typeMessage: string;
}>;
/**
 * Both people are of type `User`, so swapping `userToNote` and `userNoting` compiles without
 * complaint; set them by name with care.
 */
export type ReviewDriverScreenArgs = Fields<{
  userToNote: User;
  userNoting: User;
  idTrajetDemande: string;
  appliedLanguage: Language;
  /** "1" after a booked trip, "2" after an answer to a request. */
  type: string;
}>;
export type ListeAvisScreenArgs = Fields<{ currentUser: User; idUser: string; appliedLanguage: Language }>;
export type MyVehiculesScreenArgs = Fields<{ idUser: string; appliedLanguage: Language }>;
export type ListeClientReservationScreenArgs = Fields<{
  /**
   * A `TrajetC`, not the `Trajet` that the price, date and vehicle screens take under the same
   * field name.
   */
  trajet: TrajetC;
  /** The booking state to list: 0 refused, 1 accepted, 2 waiting. */
  validation: number;
  language: Language;
  idUser: string;
}>;
export type ReservationDetailScreenArgs = Fields<{ booking: AchatDetail; user: User }>;
/**
 * `currentUser` is plain text here, so a `User` record does not compile.
 */
export type SuccessAnnulationScreenArgs = Fields<{ currentUser: string }>;
export type TrajetPublishedScreenArgs = Fields<{ userId: string; nomUser: string; idTrip: string }>;
/**
 * The same shape as the type above; which of the two screens opens depends on the route name
 * alone.
 */
export type ReservationPublishedScreenArgs = Fields<{ userId: string; nomUser: string; idTrip: string }>;
export type ChoixPaysVoyageurScreenArgs = Fields<{ country: unknown; currentUser: string; userInConnection: User }>;
export type TrajetMessageScreenArgs = Fields<{
  idUser: string;
  language: Language;
  /**
   * Here `trajet` is a `TripVehicule`, a further type under that name.
   */
  trajet: TripVehicule;
  annonceNumber: string;
}>;
/**
 * This type and the next two all carry the same kind of `demande` record, with fewer fields beside
 * it each time: `language` and `idUser`, then `language`, then nothing.
 */
export type DemandePlaceNumberScreenArgs = Fields<{ demande: DemandeTrajet; language: Language; idUser: string }>;
export type DemandeDateVoyageScreenArgs = Fields<{ demande: DemandeTrajet; language: Language }>;
export type DemandeAspectTrajetScreenArgs = Fields<{ demande: DemandeTrajet }>;
export type DemandeFinScreenArgs = Fields<{
  userId: string;
  nomUser: string;
  /**
   * Text here and in the two published screens, but a number in the two reservation lists further
   * down.
   */
  idTrip: string;
  /** 1 after posting a request (the default), 2 after accepting an answer. */
  fromScreen: number;
}>;
export type DriverDemandePaysScreenArgs = Fields<{ userId: string; language: Language }>;
/**
 * Takes the country as a code in text form and not as a `Country` record.
 */
export type DriverListeDemandeScreenArgs = Fields<{ countryCode: string; userId: string; language: Language }>;
export type DetailDemandeScreenArgs = Fields<{
  demandeDetail: DemandeDetail;
  language: Language;
  currentUser: User;
  demandeResponse: DemandeResponse;
}>;
/**
 * `trajet` holds a `DemandeDetail` in this type and the next, which have the same shape, so one
 * argument object can serve both routes.
 */
export type DriverDemandePriceScreenArgs = Fields<{ trajet: DemandeDetail; language: Language; currentUser: User }>;
export type DriverDemandeVehiculeScreenArgs = Fields<{ trajet: DemandeDetail; language: Language; currentUser: User }>;
export type DriverDemandeFinScreenArgs = Fields<{ userId: string; nomUser: string }>;
/**
 * Carries the person twice, as text in `currentUser` and as a record in `user`. Nothing in the
 * type makes the two agree.
 */
export type ListeReponseChauffeurScreenArgs = Fields<{
  appliedLanguage: Language;
  responses: DemandeResponse[];
  trajet: DemandeTrajet;
  currentUser: string;
  user: User;
  rating: Rating;
}>;
/**
 * Takes both a single `demandeResponse` and the whole list in `responses`; the type does not
 * require the one to be in the other.
 */
export type DetailReponseDemandeScreenArgs = Fields<{
  trajet: DemandeTrajet;
  demandeResponse: DemandeResponse;
  currentUser: string;
  appliedLanguage: Language;
  user: User;
  responses: DemandeResponse[];
}>;
export type DetailListeReservationScreenArgs = Fields<{
  /**
   * A number, unlike the text `idTrip` of the published and `DemandeFin` screens.
   */
  idTrip: number;
  userInConnection: User;
  title: string;
  trajet: TrajetSearch;
}>;
/**
 * `reservations` and `users` are separate lists, and the type says nothing of how their entries or
 * lengths match, so a caller has to keep them consistent.
 */
export type ListeReservateurScreenArgs = Fields<{
  idTrip: number;
  userInConnection: User;
  title: string;
  reservations: ReservationDetail[];
  users: User[];
  achat: AchatDetail;
  driver: User;
}>;
export type AfterLoginScreenArgs = Fields<{
  idUser: string;
  appliedLanguage: Language;
  currentUser: User;
  isFromSignIn: boolean;
}>;
/**
 * `allowFusedLocation` may be given, but the route table passes false to the screen whatever its
 * value.
 */
export type ChooseMyLocationScreenArgs = Fields<{ currentUser: User; allowFusedLocation: boolean }>;
/**
 * All the phone fields are plain text, so the compiler cannot tell when two of them are mixed up.
 */
export type PhoneLoginVerifyScreenArgs = Fields<{
  currentUser: User;
  phoneNo: string;
  phoneFull: string;
  phoneCode: string;
  indicatif: string;
  phoneNumber: string;
  verificationId: string;
}>;
export type VerifyMyPhoneNumberScreenArgs = Fields<{ currentUser: User; newConnection: boolean }>;
/**
 * The fields of `PhoneLoginVerifyScreenArgs` without `indicatif`. An argument built for that route
 * also works here at run time, because the table copies the listed fields and drops the rest.
 */
export type MyPhoneVerifyScreenArgs = Fields<{
  currentUser: User;
  phoneNo: string;
  phoneFull: string;
  phoneCode: string;
  phoneNumber: string;
  verificationId: string;
}>;
export type MyInfoEmailScreenArgs = Fields<{ currentUser: User }>;
/**
 * The driver is a `User` like any other person here; only the field name differs.
 */
export type DossierConducteurScreenArgs = Fields<{ currentConducteur: User }>;
export type MailToHelpScreenArgs = Fields<{ helpUser: User }>;
/**
 * Like `TrajetMessageScreenArgs`, but with a `title` in place of `annonceNumber`.
 */
export type DemandeMessageScreenArgs = Fields<{
  trajet: TripVehicule;
  language: Language;
  idUser: string;
  title: string;
}>;
/**
 * Has no fields. Its route also accepts undefined, as `/PhoneLoginScreen` does, so it can be
 * opened without an argument.
 */
export type ConditionGeneralScreenArgs = Fields<object>;

/** The argument each route name takes; the route table copies it into the screen's props. */
export interface RouteArguments {
  '/login': unknown;
  '/home': PageHommeScreenArgs;
  '/TypeVehiculePlace': TypeVehiculePlaceScreenArgs;
  '/MyTripDetail': MyTripDetailScreenArgs;
  '/PriceTrajetScreen': PriceTrajetScreenArgs;
  '/DateTrajetScreen': DateTrajetScreenArgs;
  '/ChoixVehiculeScreen': ChoixVehiculeScreenArgs;
  '/ResultatRechercheScreen': ResultatRechercheScreenArgs;
  '/SearchTrajetScreen': SearchTrajetScreenArgs;
  '/DetailTrajetScreen': DetailTrajetScreenArgs;
  '/DriverProfilScreen': DriverProfilScreenArgs;
  '/MyProfilScreen': MyProfilScreenArgs;
  '/MyProfilePresentationScreen': MyProfilePresentationScreenArgs;
  '/MyProfilLonginScreen': MyProfilLonginScreenArgs;
  '/MyProfilInormationScreen': MyProfilInormationScreenArgs;
  '/HistoriqueTrajetScreen': HistoriqueTrajetScreenArgs;
  '/MesAchatsScreen': MesAchatsScreenArgs;
  '/ChatScreena': ChatScreenaArgs;
  '/MesMessagesScreen': MesMessagesScreenArgs;
  '/ResponseChatScreen': ResponseChatScreenArgs;
  '/ReviewDriverScreen': ReviewDriverScreenArgs;
  '/ListeAvisScreen': ListeAvisScreenArgs;
  '/MyVehiculesScreen': MyVehiculesScreenArgs;
  '/ListeClientReservationScreen': ListeClientReservationScreenArgs;
  '/ReservationDetailScreen': ReservationDetailScreenArgs;
  '/SuccessAnnulationScreen': SuccessAnnulationScreenArgs;
  '/TrajetPublishedScreen': TrajetPublishedScreenArgs;
  '/ReservationPublishedScreen': ReservationPublishedScreenArgs;
  '/ChoixPaysVoyageurScreen': ChoixPaysVoyageurScreenArgs;
  '/TrajetMessageScreen': TrajetMessageScreenArgs;
  '/DemandePlaceNumberScreen': DemandePlaceNumberScreenArgs;
  '/DemandeDateVoyageScreen': DemandeDateVoyageScreenArgs;
  '/DemandeAspectTrajetScreen': DemandeAspectTrajetScreenArgs;
  '/DemandeFinScreen': DemandeFinScreenArgs;
  '/DriverDemandePaysScreen': DriverDemandePaysScreenArgs;
  '/DriverListeDemandeScreen': DriverListeDemandeScreenArgs;
  '/DetailDemandeScreen': DetailDemandeScreenArgs;
  '/DriverDemandePriceScreen': DriverDemandePriceScreenArgs;
  '/DriverDemandeVehiculeScreen': DriverDemandeVehiculeScreenArgs;
  '/DriverDemandeFinScreen': DriverDemandeFinScreenArgs;
  '/ListeReponseChauffeurScreen': ListeReponseChauffeurScreenArgs;
  '/DetailReponseDemandeScreen': DetailReponseDemandeScreenArgs;
  '/DetailListeReservationScreen': DetailListeReservationScreenArgs;
  '/ListeReservateurScreen': ListeReservateurScreenArgs;
  '/AfterLoginScreen': AfterLoginScreenArgs;
  '/ChooseMyLocationScreen': ChooseMyLocationScreenArgs;
  '/PhoneLoginScreen': PhoneLoginScreenArgs | undefined;
  '/PhoneLoginVerifyScreen': PhoneLoginVerifyScreenArgs;
  '/VerifyMyPhoneNumberScreen': VerifyMyPhoneNumberScreenArgs;
  '/MyPhoneVerifyScreen': MyPhoneVerifyScreenArgs;
  '/MyInfoEmailScreen': MyInfoEmailScreenArgs;
  '/DossierConducteurScreen': DossierConducteurScreenArgs;
  '/MailToHelpScreen': MailToHelpScreenArgs;
  '/DemandeMessageScreen': DemandeMessageScreenArgs;
  '/ConditionGeneralScreen': ConditionGeneralScreenArgs | undefined;
}

/**
 * Derived from the keys above, so a new name needs adding in one place here; the compiler then
 * reports the route table until it has an entry for it.
 */
export type RouteName = keyof RouteArguments;
