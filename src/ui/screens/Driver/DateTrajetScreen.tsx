/*
 * Takes the trip built by the earlier steps, lets the driver choose its departure day on a
 * calendar and passes the same trip object on to the vehicle choice. The chosen day stays in local
 * state and reaches the trip only when Next is pressed.
 */
import { useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { platform } from '../../../platform';
import { useAppLocalizations } from '../../../services/localizations';
import type { ChoixVehiculeScreenArgs, DateTrajetScreenArgs } from '../../../services/routes/screenArgs';
import { isTablet } from '../../../services/screenUtils';
import { MonthCalendar } from '../../widgets/MonthCalendar';
import { PublicationStep } from './PublicationStep';
import { writeDate } from './tripSteps';

/** Step 4: the departure day, today unless another is tapped. */
export default function DateTrajetScreen({ language, trajet, currentUser }: DateTrajetScreenArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // The lazy initialiser reads the clock once, so today stays the same across renders, even past
  // midnight, and is also the first selection.
  const [now] = useState(() => platform().clock.now());
  const [chosen, setChosen] = useState(now);
  const next = () => {
    // Without a trip there is nothing to write the day to, so Next does nothing.
    if (!trajet) return;
    writeDate(trajet, chosen);
    const args: ChoixVehiculeScreenArgs = { trajet, currentUser };
    void navigator.pushNamed('/ChoixVehiculeScreen', args);
  };
  return (
    <PublicationStep title={t.translate('txt_quand_partez_vous')} label="4/6" onNext={next}>
      {(width) => (
        <div style={{ paddingTop: 10, paddingInline: 8 }}>
          <MonthCalendar language={language} now={now} selected={chosen} onSelect={setChosen} tablet={isTablet(width)} markedDaysKeepPhoneSize={false} />
        </div>
      )}
    </PublicationStep>
  );
}
