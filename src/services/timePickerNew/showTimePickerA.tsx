/*
 * Shows the time picker as a dialog and returns the chosen time as a promise. The dialog holds the
 * selected time and the mode; header, dial and radios receive them and report back through shared
 * callbacks, so one change updates them all. Vibrations are delayed and merged, and spoken
 * announcements are tracked in a ref so that they are not repeated. Nothing leaves the dialog
 * before it closes: OK passes the selection to the close function, and the other ways out end as
 * null.
 */
import { useEffect, useId, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { platform } from '../../platform';
import { announce } from '../../platform/announcer';
import { haptics } from '../../platform/haptics';
import { toolkitLocalizations } from '../../core/toolkitLocalizations';
import { textDirection, useAppLocalizations } from '../localizations';
import { navigator as currentNavigator, type NavigatorState } from '../../core/navigation';
import type { TimePickerMode } from './dialMath';
import { NewDial } from './NewDial';
import { NewTimePickerHeader, type Orientation } from './NewTimePickerHeader';
import { formatTimeOfDay, hasTwentyFourHourDials } from './timeFormat';
import { inPeriod, periodOf, type DayPeriod, type TimeOfDay } from './timeOfDay';
import './timePicker.css';
import { hitArea, hitAreaSize } from '../../ui/theme/hitArea';

// Changes that follow each other within this time give one vibration, after the last of them.
const HAPTIC_DELAY_MS = 100;

/**
 * Upper limits: the dialog shrinks below them when the window is small.
 */
const SIZES: Record<Orientation, { width: number; height: number }> = {
  portrait: { width: 328, height: 496 },
  landscape: { width: 512, height: 316 },
};

/**
 * Kept outside the component so that its identity is stable; a new function at each render would
 * make React unsubscribe and subscribe again.
 */
function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** Landscape when the room a dialog has (the window less its margins) is wider than high. */
function useOrientation(): Orientation {
  // The snapshot is a plain string, so a resize re-renders only when the orientation flips. A 500
  // by 480 window gives 420 against 432 and stays portrait although it is wider than high; a tie
  // is portrait too.
  return useSyncExternalStore(subscribeResize, () => (window.innerWidth - 80 > window.innerHeight - 48 ? 'landscape' : 'portrait'));
}

/**
 * `said` is changed in place and must outlive renders, otherwise the same mode would be spoken
 * again.
 */
function announceModeOnce(said: { mode: TimePickerMode | null }, mode: TimePickerMode, locale: string): void {
  if (said.mode === mode) return;
  said.mode = mode;
  const l = toolkitLocalizations(locale);
  announce(mode === 'hour' ? l.timePickerHourModeAnnouncement : l.timePickerMinuteModeAnnouncement, textDirection(locale));
}

export interface NewTimePickerDialogProps {
  /**
   * Only seeds the selection; a later value does not replace what the user has chosen.
   */
  initialTime: TimeOfDay;
  /** Closes the dialog: with the selected time on OK, with nothing on cancel. */
  onClose: (time?: TimeOfDay) => void;
}

/** The time picker: header, dial, the morning and evening radios and the two actions. */
export function NewTimePickerDialog({ initialTime, onClose }: NewTimePickerDialogProps) {
  const texts = useAppLocalizations();
  const l = toolkitLocalizations(texts.locale);
  const direction = textDirection(texts.locale);
  // Decided by the format of the language, and handed to header and dial alike so that both read
  // hours the same way.
  const use24HourDials = hasTwentyFourHourDials(l.timeOfDayFormat);
  const orientation = useOrientation();
  const [selected, setSelected] = useState(initialTime);
  const [mode, setMode] = useState<TimePickerMode>('hour');
  // A name unique to this instance keeps its two radios in one group, apart from those of another
  // picker on the page.
  const radioGroup = useId();

  const hapticTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref, because noting what was said must not cause a render.
  const announced = useRef<{ initial: boolean; mode: TimePickerMode | null }>({ initial: false, mode: null });
  useEffect(
    () => () => {
      // Closing within the delay drops the pending vibration, so none comes after the dialog has
      // gone.
      if (hapticTimer.current !== null) clearTimeout(hapticTimer.current);
    },
    [],
  );

  // At start, and again in a new language: the initial time once, then the mode.
  useEffect(() => {
    const said = announced.current;
    // Checked apart from the mode, so a re-run of the effect does not read the initial time out
    // again. The time comes first, then the mode.
    if (!said.initial) {
      said.initial = true;
      announce(formatTimeOfDay(initialTime, toolkitLocalizations(texts.locale)), textDirection(texts.locale));
    }
    announceModeOnce(said, mode, texts.locale);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a change of mode announces itself
  }, [texts.locale, initialTime]);

  const vibrate = () => {
    if (platform().appInfo.isIOS) return;
    // Each change restarts the wait: changes at 0, 40 and 80 ms lead to one vibration at 180 ms.
    if (hapticTimer.current !== null) clearTimeout(hapticTimer.current);
    hapticTimer.current = setTimeout(() => {
      // Cleared on firing, so a non-null ref means that a vibration is still pending.
      hapticTimer.current = null;
      haptics.vibrate();
    }, HAPTIC_DELAY_MS);
  };
  // The single way a new time comes in, from header, dial and radios, so each of them gets the
  // same merged vibration.
  const onTimeChanged = (time: TimeOfDay) => {
    vibrate();
    setSelected(time);
  };
  // Used by the header only. The dial moves on to the minutes through `setMode` directly, which
  // leaves out both the vibration and the announcement.
  const onModeChanged = (next: TimePickerMode) => {
    vibrate();
    setMode(next);
    announceModeOnce(announced.current, next, texts.locale);
  };
  // Moves the selected hour to the other half and keeps the minute: 9:30 becomes 21:30 for the
  // evening. The radios are checked from `selected`, so they also follow an hour picked elsewhere.
  const choosePeriod = (period: DayPeriod) => onTimeChanged(inPeriod(selected, period));

  // The limits in the style below subtract the same 80 and 48 as `useOrientation`; change them
  // together, or the orientation is chosen for a different room than the dialog gets.
  const size = SIZES[orientation];
  // The dial's margin above and the buttons' below leave room for 32 high.
  const radio = (period: DayPeriod, key: 'txt_matin' | 'txt_soir') => (
    <label className={hitArea} style={hitAreaSize(0, 32)}>
      <input
        type="radio"
        name={radioGroup}
        value={period === 'am' ? 1 : 2}
        checked={periodOf(selected) === period}
        onChange={() => choosePeriod(period)}
      />
      <span>{texts.translate(key) ?? ''}</span>
    </label>
  );

  // The header sits above the dial in portrait and beside it in landscape. Cancel calls `onClose`
  // with no argument, and that absence is what later becomes null.
  return (
    <div
      data-time-picker=""
      data-orientation={orientation}
      dir={direction}
      style={{
        display: 'flex',
        flexDirection: orientation === 'portrait' ? 'column' : 'row',
        width: `min(${size.width}px, calc(100vw - 80px))`,
        height: `min(${size.height}px, calc(100vh - 48px))`,
        borderRadius: 4,
        overflow: 'hidden',
        boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2), 0 24px 38px rgba(0, 0, 0, 0.14)',
      }}
    >
      <NewTimePickerHeader
        selectedTime={selected}
        mode={mode}
        orientation={orientation}
        onModeChanged={onModeChanged}
        onChanged={onTimeChanged}
        use24HourDials={use24HourDials}
      />
      <div style={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <div style={{ flex: 1, minHeight: 0, padding: 16, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <div style={{ height: '100%', aspectRatio: '1', maxWidth: '100%' }}>
            <NewDial
              selectedTime={selected}
              mode={mode}
              use24HourDials={use24HourDials}
              onChanged={onTimeChanged}
              onHourSelected={() => setMode('minute')}
            />
          </div>
        </div>
        <div className="kv-time-picker__radios">
          <span />
          {radio('am', 'txt_matin')}
          {radio('pm', 'txt_soir')}
          <span />
        </div>
        <div className="kv-time-picker__actions">
          <button type="button" className="kv-text-button" onClick={() => onClose()}>
            {l.cancelButtonLabel}
          </button>
          <button type="button" className="kv-text-button" onClick={() => onClose(selected)}>
            {l.okButtonLabel}
          </button>
        </div>
      </div>
    </div>
  );
}

export interface ShowTimePickerOptions {
  initialTime: TimeOfDay;
  /** Wraps the dialog view. */
  builder?: (dialog: ReactNode) => ReactNode;
  /** The language of the dialog's accessible name; the page's language by default. */
  locale?: string;
  /**
   * The navigator to open the dialog on; the current one by default.
   */
  navigator?: NavigatorState;
}

/**
 * Opens the time picker and completes with the selected time on OK, or null on cancel, a tap outside
 * the dialog or the system back.
 */
export async function showTimePickerA({ initialTime, builder, locale, navigator }: ShowTimePickerOptions): Promise<TimeOfDay | null> {
  const nav = navigator ?? currentNavigator();
  // `locale` reaches only this label; the texts inside the dialog follow the app's own
  // localizations.
  const label = toolkitLocalizations(locale ?? document.documentElement.lang).timePickerDialogLabel;
  const handle = nav.showDialog<TimeOfDay>(
    (close) => {
      // `close` goes straight in as `onClose`, so the time given to it is what `handle.closed`
      // yields.
      const dialog = <NewTimePickerDialog initialTime={initialTime} onClose={close} />;
      return builder ? builder(dialog) : dialog;
    },
    { label, name: 'TimePicker' },
  );
  // `??` replaces only a missing result, so midnight, { hour: 0, minute: 0 }, comes through as a
  // time.
  return (await handle.closed) ?? null;
}
