// Request step 3: options, comment and time, then the posting.
//
// Pitfall: the request is the object the earlier steps filled; this step writes into it before each
// posting, so a failed posting or a step back leaves the written fields in it. Taps on "3/3" while a
// posting runs are ignored, so one tap posts one request. A failed posting tells nothing, unless the
// backend refused it with a reason.
import { useRef, useState } from 'react';
import { logFailure } from '../../../core/log';
import { useBackHandler, useNavigator } from '../../../core/navigation';
import { DbDizuzazuzoroPassenger } from '../../../repository/DbDizuzazuzoroPassenger';
import { useAppLocalizations } from '../../../services/localizations';
import type { DemandeAspectTrajetScreenArgs, DemandeFinScreenArgs } from '../../../services/routes/screenArgs';
import { isTablet, useAvailableWidth } from '../../../services/screenUtils';
import { buildAppBar } from '../../widgets/appBar';
import { showMessageAlert } from '../../widgets/errorAlert';
import { refusalOf } from '../../widgets/refusalReason';
import { useAspectForm } from '../Driver/AspectFields';
import { publishedTripId } from '../Driver/AspectTrajetScreen';
import { PublicationStep, SendingProgress } from '../Driver/PublicationStep';
import { showSendingBackAlert } from '../Driver/stepAlert';
import { writeRequestAspect } from './requestSteps';

export default function DemandeAspectTrajetScreen({ demande }: DemandeAspectTrajetScreenArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { aspect, view } = useAspectForm();
  const box = useRef<HTMLDivElement>(null);
  const tablet = isTablet(useAvailableWidth(box));
  // Read by the back handling and by "3/3"; `shownSending` draws the progress in place of "3/3".
  const sending = useRef(false);
  const [shownSending, setShownSending] = useState(false);
  const setSending = (value: boolean) => {
    sending.current = value;
    setShownSending(value);
  };

  useBackHandler(() => {
    if (!sending.current) return true;
    showSendingBackAlert(navigator, t);
    return false;
  });

  const post = async () => {
    if (!demande || sending.current) return;
    writeRequestAspect(demande, aspect);
    if (!demande.idDemandeur) {
      void navigator.pushReplacementNamed('/PhoneLoginScreen');
      return;
    }
    setSending(true);
    let idTrip: string | null;
    try {
      idTrip = publishedTripId(await new DbDizuzazuzoroPassenger().insertDemandeTrajet(demande));
    } catch (error) {
      logFailure('The request could not be posted', error);
      const reason = refusalOf(error);
      if (reason !== null) void showMessageAlert(navigator, t.translate('txt_demande_envoi_erreur') ?? '', t.translate('txt_btn_correction') ?? '', reason);
      idTrip = null;
    }
    setSending(false);
    if (idTrip === null) {
      console.error('error occured');
      return;
    }
    const args: DemandeFinScreenArgs = { userId: demande.idDemandeur, idTrip, fromScreen: 1 };
    if (tablet) void navigator.pushNamed('/DemandeFinScreen', args);
    else void navigator.pushReplacementNamed('/DemandeFinScreen', args);
  };

  return (
    <PublicationStep
      bar={buildAppBar(t.translate('txt_aspect_trajet'), { fontsize: 16 })}
      label="3/3"
      onNext={() => void post()}
      nextReplacement={shownSending ? <SendingProgress text={t.translate('txt_demande_envoi_en_cours')} /> : undefined}
    >
      {() => <div ref={box}>{view(tablet)}</div>}
    </PublicationStep>
  );
}
