// The booking action of the trip detail: checks, the backend call, the end screen and the driver's push.
import type { TrajetSearch } from '../../../model/TrajetSearch';
import type { User } from '../../../model/User';
import type { NotificationProvider } from '../../../Provider/commun/NotificationProvider';
import type { PassengerResaNbPlaceProvider } from '../../../Provider/passenger/PassengerResaNbPlaceProvider';
import type { PushProvider } from '../../../Provider/Ui/PushProvider';
import { DbDizuzazuzoroPassenger } from '../../../repository/DbDizuzazuzoroPassenger';
import type { NavigatorState } from '../../../core/navigation';
import { Persistence } from '../../../services/helpers/Persistence';
import type { AppLocalizations } from '../../../services/localizations';
import { pushValue } from '../../../services/pushTexts';
import type * as Args from '../../../services/routes/screenArgs';
import { showErrorAlert, showNotice } from '../../widgets/errorAlert';

export interface BookingInput {
  trip: TrajetSearch;
  currentUser: string | null | undefined;
  userInConnection: User | null | undefined;
  /** The trip's driver from the users cache; without one the cache is asked again, and nobody found gets no push. */
  driver: User | null;
  counter: PassengerResaNbPlaceProvider;
  progress: PushProvider;
  notifications: NotificationProvider;
  navigator: NavigatorState;
  t: AppLocalizations;
  tablet: boolean;
}

/** The push that tells the driver of a new booking on the trip. */
export function bookingPush(text: (key: string) => string, trip: TrajetSearch): { title: string; body: string } {
  return {
    title: text('txt_notification_nouvelle_demande_title'),
    body: `${text('txt_notification_nouvelle_demande_body')}  ${pushValue(trip.villeDepart ?? '')} - ${pushValue(trip.villeArrive ?? '')}`,
  };
}

/** A missing id, "" or "0" is a visitor; so is an id without its user's record. */
function signedInUser(currentUser: string | null | undefined, user: User | null | undefined): User | null {
  return currentUser && currentUser !== '0' && user ? user : null;
}

/** Runs the booking; returns once it is handled. At most one runs at a time: the progress hides the button. */
export async function bookTrip(input: BookingInput): Promise<void> {
  const { trip, counter, progress, navigator, t } = input;
  const text = (key: string) => t.translate(key) ?? '';
  if (counter.counter === 0) {
    void showErrorAlert(navigator, text('txt_erreur_txt'), text('txt_erreur_nb_place'));
    return;
  }
  const user = signedInUser(input.currentUser, input.userInConnection);
  if (user === null) {
    void showNotice(navigator, text('txt_reservation_demande_connexion'), {
      label: text('txt_error_connexion_page_creation'),
      onPressed: () => void (input.tablet ? navigator.pushReplacementNamed('/PhoneLoginScreen') : navigator.pushNamed('/PhoneLoginScreen')),
    });
    return;
  }
  if (user.isPhoneVerified === 0) {
    void showNotice(navigator, text('txt_reservation_verifier_mobile'), {
      label: text('txt_appbar_menu_mon_profil_titre'),
      onPressed: () =>
        void navigator.pushReplacementNamed('/VerifyMyPhoneNumberScreen', { currentUser: user, newConnection: false } satisfies Args.VerifyMyPhoneNumberScreenArgs),
    });
    return;
  }
  if (progress.autoValidateResa === 1) return;
  progress.setValidateResa(1);
  let booked: unknown;
  try {
    booked = await new DbDizuzazuzoroPassenger().saveReservation({
      idTrip: trip.id,
      idDriver: trip.idUser,
      idVoyageur: input.currentUser,
      nbPlace: String(counter.counter),
    });
  } catch {
    progress.setValidateResa(0);
    void showErrorAlert(navigator, 'eroor occured please signal', 'error occure');
    return;
  }
  if (booked !== true) {
    progress.setValidateResa(0);
    return;
  }
  counter.reset();
  progress.setValidateResa(0);
  void navigator.pushReplacementNamed('/ReservationPublishedScreen', {
    userId: user.id,
    nomUser: user.nom,
    idTrip: trip.id,
  } satisfies Args.ReservationPublishedScreenArgs);
  // A driver who signed up after the users were loaded is looked up first.
  const driver = input.driver ?? (await new Persistence().findUser(trip.idUser));
  if (driver) {
    input.notifications
      .sendDemande({
        token: driver.token,
        trajet: trip.id,
        routeToAccess: '',
        ...bookingPush(text, trip),
        current: driver.id,
      })
      .catch((error: unknown) => console.error('The booking push could not be sent', error));
  }
}
