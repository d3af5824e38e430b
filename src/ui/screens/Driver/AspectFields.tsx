// The options, comment and departure time that end both the trip's publication and the passenger's
// request: one form, its choices kept by the step that shows it.
import { useState, type ReactNode } from 'react';
import { formatHm12 } from '../../../core/format';
import { useNavigator } from '../../../core/navigation';
import { platform } from '../../../platform';
import { useAppLocalizations } from '../../../services/localizations';
import { showTimePickerA } from '../../../services/timePickerNew';
import { Icons, SvgIcon } from '../../widgets/icons';
import { black, white } from '../../theme/palette';
import type { TripAspect } from './tripSteps';
import { hitArea } from '../../theme/hitArea';

/**
 * The form's choices and its view. The time and its period come from one instant, the clock's at the
 * opening and then each pick, so that they never disagree.
 */
export function useAspectForm(): { aspect: TripAspect; view: (tablet: boolean) => ReactNode } {
  // The state below belongs to the component that calls this hook, so the choices survive a change
  // between the tablet and the phone layout.
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const [airConditioned, setAirConditioned] = useState(false);
  const [smoking, setSmoking] = useState(false);
  const [comment, setComment] = useState('');
  // The function form reads the clock once, at the first render; a plain call would read it again
  // at each render and throw the result away.
  const [time, setTime] = useState(() => platform().clock.now());
  // Noon already counts as evening and midnight as morning: 12:00 gives true, 00:30 gives false.
  const evening = time.getHours() >= 12;

  const chooseTime = async () => {
    // One reading of the clock serves both the picker's starting time and the day of the result,
    // so the two agree even if the picker stays open past midnight.
    const now = platform().clock.now();
    const picked = await showTimePickerA({ initialTime: { hour: now.getHours(), minute: now.getMinutes() }, navigator });
    // A picker closed without a choice leaves the time as it was.
    if (!picked) return;
    // The pick brings just an hour and a minute, so the day comes from the clock and the seconds
    // become 0. Picking 18:05 gives today at 18:05 local time, and evening turns true with the
    // same update.
    setTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), picked.hour, picked.minute));
  };

  const period = t.translate(evening ? 'txt_soir' : 'txt_matin') ?? '';
  // The trailing space is part of the shown text; the button's spoken label trims it.
  const shownTime = `${formatHm12(time)} ${period} `;
  // A function rather than an element, because the step learns its width only while it lays out
  // its content, after this hook has run.
  const view = (tablet: boolean) => {
    // A CSS scale enlarges the drawing but not the room it takes in the layout, so the margin
    // keeps the enlarged box off its label.
    const box = tablet ? { transform: 'scale(3)', margin: 24 } : undefined;
    const optionLabel = { fontWeight: 700, fontSize: tablet ? 38 : undefined };
    return (
      <div style={{ padding: 8, paddingTop: tablet ? 60 : 8 }}>
        <div style={{ display: 'flex', justifyContent: 'space-around', flexWrap: 'wrap' }}>
          <label className={hitArea} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <input type="checkbox" checked={airConditioned} onChange={(event) => setAirConditioned(event.target.checked)} style={box} />
            <span style={optionLabel}>{t.translate('txt_voyage_climatise')}</span>
          </label>
          <label className={hitArea} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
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
            aria-label={`${t.translate('txt_heure_depart') ?? ''} ${shownTime}`.trim()}
            style={{ flex: 3, display: 'flex', alignItems: 'center', height: tablet ? 100 : 50, border: `1px solid ${black}`, borderRadius: 15, background: white }}
          >
            <SvgIcon icon={Icons.arrow_drop_down} size={tablet ? 80 : 40} />
            <b data-testid="departure-time" style={{ fontFamily: 'Almarai, sans-serif', fontSize: tablet ? 45 : 25 }}>{shownTime}</b>
          </button>
        </div>
        <div style={{ height: 10 }} />
      </div>
    );
  };
  // The aspect is a new object at each render, holding the values of that render; the step copies
  // it into the trip when the user publishes.
  return { aspect: { airConditioned, smoking, comment, time, evening }, view };
}
