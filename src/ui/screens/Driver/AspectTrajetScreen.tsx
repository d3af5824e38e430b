import { logFailure } from '../../../core/log';
import { useBackHandler, useNavigator } from '../../../core/navigation';
import { useHolder } from '../../../core/state/holders';
import type { Trajet } from '../../../model/Trajet';
import type { User } from '../../../model/User';
import type { Vehicule } from '../../../model/Vehicule';
import { PushProvider } from '../../../Provider/Ui/PushProvider';
import { DbDizuzazuzoroDriver } from '../../../repository/DbDizuzazuzoroDriver';
import type { JsonValue } from '../../../model/json';
import { useAppLocalizations } from '../../../services/localizations';
import type { TrajetPublishedScreenArgs } from '../../../services/routes/screenArgs';
import { isTablet } from '../../../services/screenUtils';
import { refusalOf } from '../../widgets/refusalReason';
import { useAspectForm } from './AspectFields';
import { PublicationStep, SendingProgress } from './PublicationStep';
import { showSendingBackAlert, showStepAlert } from './stepAlert';
import { writeAspect } from './tripSteps';

export interface AspectTrajetScreenProps {
  trajet: Trajet;
  /** The vehicle described at the vehicle step; null with one of the driver's vehicles. */
  vehicule: Vehicule | null;
  /** The chosen vehicle's id, or -1 with a new vehicle. */
  vehiculeId: number;
  currentUser: User | null | undefined;
}

/** A publication succeeded when the backend gave true or a trip number above 0. */
export function publishedTripId(result: JsonValue | false | null): string | null {
  if (result === true) return 'true';
  return typeof result === 'number' && result > 0 ? String(result) : null;
}

/** Sends the trip: with the new vehicle and its photos, or with the chosen vehicle's id; null when nothing is sent. */
function send(trajet: Trajet, vehicule: Vehicule | null, vehiculeId: number): Promise<JsonValue | false | null> {
  const driver = new DbDizuzazuzoroDriver();
  if (vehiculeId === -1) return vehicule ? driver.upload(trajet, vehicule) : Promise.resolve(null);
  if (vehiculeId > 0) return driver.insertTrajetv2(trajet, vehiculeId);
  return Promise.resolve(null);
}

/** Step 6: options, comment and time, then the publication. */
export default function AspectTrajetScreen({ trajet, vehicule, vehiculeId }: AspectTrajetScreenProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const progress = useHolder(PushProvider);
  const { aspect, view } = useAspectForm();
  const publishing = progress.autoValidateAnnonce !== 0;

  useBackHandler(() => {
    if (progress.autoValidateAnnonce !== 1) return true;
    showSendingBackAlert(navigator, t);
    return false;
  });

  const publish = async () => {
    if (progress.autoValidateAnnonce !== 0) return;
    writeAspect(trajet, aspect);
    const userId = trajet.userId;
    // A trip without a driver is never sent, and the step never waits for it.
    if (!userId || userId === '0') return;
    progress.setValidateAnnonce(1);
    let result: JsonValue | false | null;
    try {
      result = await send(trajet, vehicule, vehiculeId);
    } catch (error) {
      logFailure('The trip could not be published', error);
      progress.setValidateAnnonce(0);
      void showStepAlert(navigator, {
        image: 'appimg/errorconnexion.png',
        text: t.translate('txt_publication_annonce_erreur') ?? '',
        action: t.translate('txt_sms_en_route_confirmer') ?? '',
        reason: refusalOf(error),
      });
      return;
    }
    progress.setValidateAnnonce(0);
    const idTrip = publishedTripId(result);
    if (idTrip === null) return;
    const args: TrajetPublishedScreenArgs = { userId, idTrip };
    void navigator.pushReplacementNamed('/TrajetPublishedScreen', args);
  };

  const spinner = <SendingProgress text={t.translate('txt_publication_annonce_en_cours')} />;
  return (
    <PublicationStep title={t.translate('txt_aspect_trajet')} label="6/6" onNext={() => void publish()} nextReplacement={publishing ? spinner : undefined}>
      {(width) => view(isTablet(width))}
    </PublicationStep>
  );
}
