/*
 * Offers a month calendar and, on "2/3", writes the chosen day into the request received from the
 * seat step, then passes the same object to the options step. The choice stays in local state
 * until then.
 */
import { useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { platform } from '../../../platform';
import { useAppLocalizations } from '../../../services/localizations';
import type { DemandeAspectTrajetScreenArgs, DemandeDateVoyageScreenArgs } from '../../../services/routes/screenArgs';
import { isTablet } from '../../../services/screenUtils';
import { MonthCalendar } from '../../widgets/MonthCalendar';
import { PublicationStep } from '../Driver/PublicationStep';
import { writeTravelDate } from './requestSteps';

/** Request step 2: the travel day, today unless another is tapped. */
export default function DemandeDateVoyageScreen({ demande, language }: DemandeDateVoyageScreenArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // The lazy initializer reads the clock once, so the calendar's today and the first choice come
  // from one instant and stay put if midnight passes.
  const [now] = useState(() => platform().clock.now());
  const [chosen, setChosen] = useState(now);
  const next = () => {
    // Without a request nothing is written or opened.
    if (!demande) return;
    writeTravelDate(demande, chosen);
    void navigator.pushNamed('/DemandeAspectTrajetScreen', { demande } satisfies DemandeAspectTrajetScreenArgs);
  };
  return (
    <PublicationStep title={t.translate('txt_quand_partez_vous')} label="2/3" onNext={next}>
      {(width) => (
        <div style={{ paddingTop: 10, paddingInline: 8 }}>
          <MonthCalendar language={language} now={now} selected={chosen} onSelect={setChosen} tablet={isTablet(width)} markedDaysKeepPhoneSize />
        </div>
      )}
    </PublicationStep>
  );
}
