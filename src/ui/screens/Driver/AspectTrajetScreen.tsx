import { useState } from 'react';
import { formatHm12 } from '../../../core/format';
import { logFailure } from '../../../core/log';
import { useBackHandler, useNavigator } from '../../../core/navigation';
import { useHolder } from '../../../core/state/holders';
import type { Trajet } from '../../../model/Trajet';
import type { User } from '../../../model/User';
import type { Vehicule } from '../../../model/Vehicule';
import { platform } from '../../../platform';
import { PushProvider } from '../../../Provider/Ui/PushProvider';
import { DbDizuzazuzoroDriver } from '../../../repository/DbDizuzazuzoroDriver';
import type { JsonValue } from '../../../model/json';
import { useAppLocalizations } from '../../../services/localizations';
import { MyAlert } from '../../../services/myAlert';
import type { TrajetPublishedScreenArgs } from '../../../services/routes/screenArgs';
import { isTablet } from '../../../services/screenUtils';
import { showTimePickerA } from '../../../services/timePickerNew';
import { assetSrc } from '../../widgets/assetSrc';
import { CircularProgress } from '../../widgets/CircularProgress';
import { Icons, SvgIcon } from '../../widgets/icons';
import { PublicationStep } from './PublicationStep';
import { showStepAlert } from './stepAlert';
import { writeAspect } from './tripSteps';
import { black, white } from '../../theme/palette';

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
  const [airConditioned, setAirConditioned] = useState(false);
  const [smoking, setSmoking] = useState(false);
  const [comment, setComment] = useState('');
  const [time, setTime] = useState(() => platform().clock.now());
  const [evening, setEvening] = useState(() => time.getHours() >= 12);
  const publishing = progress.autoValidateAnnonce !== 0;

  useBackHandler(() => {
    if (progress.autoValidateAnnonce !== 1) return true;
    const alert = new MyAlert();
    alert.context = navigator;
    alert.label = t.translate('txt_aspect_trajet_enregistrement_annuler_retour') ?? '';
    alert.content = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={assetSrc('appimg/errorconnexion.png')} alt="" />
        <b>{alert.label}</b>
      </div>
    );
    void alert.show();
    return false;
  });

  const chooseTime = async () => {
    const now = platform().clock.now();
    const picked = await showTimePickerA({ initialTime: { hour: now.getHours(), minute: now.getMinutes() }, navigator });
    if (!picked) return;
    setTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), picked.hour, picked.minute));
    setEvening(picked.hour >= 12);
  };

  const publish = async () => {
    if (progress.autoValidateAnnonce !== 0) return;
    writeAspect(trajet, { airConditioned, smoking, comment, time, evening });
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
      });
      return;
    }
    progress.setValidateAnnonce(0);
    const idTrip = publishedTripId(result);
    if (idTrip === null) return;
    const args: TrajetPublishedScreenArgs = { userId, idTrip };
    void navigator.pushReplacementNamed('/TrajetPublishedScreen', args);
  };

  const spinner = (
    <div role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 8 }}>
      <CircularProgress size={60} strokeWidth={10} />
      <span style={{ fontSize: 30 }}>{t.translate('txt_publication_annonce_en_cours')}</span>
    </div>
  );
  const period = t.translate(evening ? 'txt_soir' : 'txt_matin') ?? '';
  const hour12 = formatHm12(time);
  return (
    <PublicationStep title={t.translate('txt_aspect_trajet')} label="6/6" onNext={() => void publish()} nextReplacement={publishing ? spinner : undefined}>
      {(width) => {
        const tablet = isTablet(width);
        const box = tablet ? { transform: 'scale(3)', margin: 24 } : undefined;
        const optionLabel = { fontWeight: 700, fontSize: tablet ? 38 : undefined };
        return (
          <div style={{ padding: 8, paddingTop: tablet ? 60 : 8 }}>
            <div style={{ display: 'flex', justifyContent: 'space-around', flexWrap: 'wrap' }}>
              <label style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <input type="checkbox" checked={airConditioned} onChange={(event) => setAirConditioned(event.target.checked)} style={box} />
                <span style={optionLabel}>{t.translate('txt_voyage_climatise')}</span>
              </label>
              <label style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <input type="checkbox" checked={smoking} onChange={(event) => setSmoking(event.target.checked)} style={box} />
                <span style={optionLabel}>{t.translate('txt_fumeur')}</span>
              </label>
            </div>
            <label style={{ display: 'flex', flexDirection: 'column', marginBlock: 12 }}>
              <span style={{ fontSize: tablet ? 35 : undefined }}>{t.translate('txt_aspect_trip_commentaire')}</span>
              <textarea
                rows={tablet ? 4 : 3}
                value={comment}
                placeholder={t.translate('txt_aspect_trip_commentaire') ?? ''}
                onChange={(event) => setComment(event.target.value)}
                style={{ borderRadius: 15, padding: 8, fontSize: tablet ? 50 : undefined }}
              />
            </label>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <b style={{ flex: 2, fontSize: tablet ? 40 : 20 }}>{t.translate('txt_heure_depart')}</b>
              <button
                type="button"
                onClick={() => void chooseTime()}
                aria-label={t.translate('txt_heure_depart') ?? ''}
                style={{ flex: 3, display: 'flex', alignItems: 'center', height: tablet ? 100 : 50, border: `1px solid ${black}`, borderRadius: 15, background: white }}
              >
                <SvgIcon icon={Icons.arrow_drop_down} size={tablet ? 80 : 40} />
                <b data-testid="departure-time" style={{ fontFamily: 'Almarai, sans-serif', fontSize: tablet ? 45 : 25 }}>{`${hour12} ${period} `}</b>
              </button>
            </div>
            <div style={{ height: 10 }} />
          </div>
        );
      }}
    </PublicationStep>
  );
}
