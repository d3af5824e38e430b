/*
 * Shows the selected hour and minute above or beside the dial and lets the user switch units or
 * step a value by keyboard. It holds no time of its own: each label gets its next and previous
 * times ready-made and hands one to onChanged, and the owner's new props redraw it. Placement
 * takes two passes, because the fragments must be rendered before their sizes are known. The
 * measured sizes then go through layoutHeader, which gives each fragment its position.
 */
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { toolkitLocalizations, type ToolkitLocalizations } from '../../core/toolkitLocalizations';
import { toolkitTheme } from '../../ui/theme/toolkitTheme';
import { isRightToLeft, useAppLocalizations } from '../localizations';
import { hoursFromSelected, type TimePickerMode } from './dialMath';
import { buildHeaderFormat, layoutHeader, type HeaderFragmentId, type Size } from './headerLayout';
import { formatHour, formatMinute } from './timeFormat';
import { mod, type TimeOfDay } from './timeOfDay';

export type Orientation = 'portrait' | 'landscape';

export interface NewTimePickerHeaderProps {
  selectedTime: TimeOfDay;
  mode: TimePickerMode;
  orientation: Orientation;
  /** Called with the unit that is not the one being edited. */
  onModeChanged: (mode: TimePickerMode) => void;
  /** The increase and decrease actions of the labels. */
  onChanged: (time: TimeOfDay) => void;
  use24HourDials: boolean;
}

const ACTIVE = '#ffffff';
const INACTIVE = 'rgba(255, 255, 255, 0.7)';

/**
 * Stands for a fragment that has not been measured, and for the period, which this header does not
 * draw.
 */
const zero: Size = { width: 0, height: 0 };
type Measured = 'area' | 'hour' | 'colon' | 'minute';

/** The sizes of the layout area and of the fragments, measured whenever one of them changes size. */
function useMeasures() {
  // React fills this map through the ref callbacks before the effect runs, so the observer finds
  // the elements at mount. It is a ref because a change in it needs no render.
  const elements = useRef(new Map<Measured, HTMLElement>());
  const [sizes, setSizes] = useState<Partial<Record<Measured, Size>>>({});
  useEffect(() => {
    // Without ResizeObserver the sizes stay zero and the layout works with those.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // One change rereads every element, so the stored sizes all belong to the same moment.
      const next: Partial<Record<Measured, Size>> = {};
      for (const [key, element] of elements.current) next[key] = { width: element.clientWidth, height: element.clientHeight };
      setSizes(next);
    });
    for (const element of elements.current.values()) observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // Each render makes a new callback, so React calls the old one with null and the new one with
  // the element. The entry is removed and put back, and the observer keeps watching the same
  // element.
  const ref = (key: Measured) => (element: HTMLElement | null) => {
    if (element) elements.current.set(key, element);
    else elements.current.delete(key);
  };
  return { ref, size: (key: Measured) => sizes[key] ?? zero };
}

interface UnitLabelProps {
  unit: TimePickerMode;
  value: number;
  text: string;
  active: boolean;
  style: CSSProperties;
  hint: string;
  /** The times of the increase and decrease actions. */
  next: TimeOfDay;
  previous: TimeOfDay;
  onTap: () => void;
  onChanged: (time: TimeOfDay) => void;
}

/** An hour or minute label: a tap edits its unit, the arrow keys step it. */
function UnitLabel({ unit, value, text, active, style, hint, next, previous, onTap, onChanged }: UnitLabelProps) {
  // Other keys return before preventDefault, so Tab still moves the focus. For the handled keys it
  // stops the page from scrolling on an arrow or the space bar.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowUp' || event.key === 'ArrowRight') onChanged(next);
    else if (event.key === 'ArrowDown' || event.key === 'ArrowLeft') onChanged(previous);
    else if (event.key === 'Enter' || event.key === ' ') onTap();
    else return;
    event.preventDefault();
  };
  // The visible text is hidden from screen readers, which get the localized text from
  // aria-valuetext instead.
  return (
    <div
      role="spinbutton"
      tabIndex={0}
      data-unit={unit}
      aria-label={hint}
      aria-valuetext={text}
      aria-valuenow={value}
      className="kv-time-header-label"
      style={{ ...style, color: active ? ACTIVE : INACTIVE }}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      <span aria-hidden="true">{text}</span>
    </div>
  );
}

/** The selected hour and minute in large type; the unit the dial edits stands out. */
export function NewTimePickerHeader({ selectedTime, mode, orientation, onModeChanged, onChanged, use24HourDials }: NewTimePickerHeaderProps) {
  const { locale } = useAppLocalizations();
  const l: ToolkitLocalizations = toolkitLocalizations(locale);
  const format = buildHeaderFormat(l.timeOfDayFormat, isRightToLeft(locale));
  const { ref, size } = useMeasures();
  const portrait = orientation === 'portrait';

  const changeMode = (unit: TimePickerMode) => {
    // A tap on the unit already being edited does nothing.
    if (unit !== mode) onModeChanged(unit);
  };
  const base: CSSProperties = { fontSize: portrait ? 60 : 50, fontWeight: 400 };
  const { hour, minute } = selectedTime;
  // A step changes one unit and keeps the other. From 10:59 the next minute is mod(60, 60), so the
  // result is 10:00 with no carry into the hour. Stepping back from minute 0 passes -1 to mod,
  // where a plain % would keep the minus sign.
  const withHour = (h: number): TimeOfDay => ({ hour: h, minute });
  const withMinute = (m: number): TimeOfDay => ({ hour, minute: m });

  // The first render has only zero sizes; the positions are worked out again once the observer
  // reports.
  const placed = layoutHeader(
    format,
    { hour: size('hour'), colon: size('colon'), minute: size('minute'), period: zero },
    size('area'),
    orientation,
  );
  const position = (id: HeaderFragmentId): CSSProperties => {
    const p = placed.find((f) => f.id === id);
    // A fragment that the layout leaves out falls back to the corner of the area.
    return { position: 'absolute', left: p?.x ?? 0, top: p?.y ?? 0 };
  };

  // The area inside the padding is what gets measured, and the absolute positions count from it.
  // In portrait the header is a band 96 high, in landscape a column 168 wide.
  return (
    <div
      data-header=""
      style={{
        flex: 'none',
        width: portrait ? '100%' : 168,
        height: portrait ? 96 : '100%',
        boxSizing: 'border-box',
        padding: portrait ? '0 24px' : '0 16px',
        background: toolkitTheme.primary,
      }}
    >
      <div ref={ref('area')} dir="ltr" style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div ref={ref('hour')} style={position('hour')}>
          <UnitLabel
            unit="hour"
            value={hour}
            text={formatHour(hour, l)}
            active={mode === 'hour'}
            style={{ ...base, justifyContent: 'flex-end' }}
            hint={l.timePickerHourModeAnnouncement}
            next={withHour(hoursFromSelected(1, hour, use24HourDials))}
            previous={withHour(hoursFromSelected(-1, hour, use24HourDials))}
            onTap={() => changeMode('hour')}
            onChanged={onChanged}
          />
        </div>
        <div ref={ref('colon')} aria-hidden="true" className="kv-time-header-separator" style={{ ...position('colon'), ...base, color: INACTIVE }}>
          :
        </div>
        <div ref={ref('minute')} style={position('minute')}>
          <UnitLabel
            unit="minute"
            value={minute}
            text={formatMinute(minute, l)}
            active={mode === 'minute'}
            style={{ ...base, justifyContent: 'flex-start' }}
            hint={l.timePickerMinuteModeAnnouncement}
            next={withMinute(mod(minute + 1, 60))}
            previous={withMinute(mod(minute - 1, 60))}
            onTap={() => changeMode('minute')}
            onChanged={onChanged}
          />
        </div>
      </div>
    </div>
  );
}
