/*
 * Draws a round clock face and turns gestures and label clicks into times for the owner. The
 * selector's angle, with the ring in 24-hour mode, is the working value: input sets it, a time is
 * read back from it, and onChanged passes that time on. The selected time itself stays with the
 * owner and returns as a prop, which turns the selector to its exact place. One event may set the
 * angle and read it again before React renders, so handlers work on refs that mirror the state and
 * props.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { animateValue, curves } from '../../platform/animation';
import { announce } from '../../platform/announcer';
import { toolkitLocalizations } from '../../core/toolkitLocalizations';
import { toolkitTheme } from '../../ui/theme/toolkitTheme';
import { textDirection, useAppLocalizations } from '../localizations';
import { useAvailableWidth } from '../screenUtils';
import {
  faces,
  glideStart,
  pointAt,
  ringForOffset,
  ringForTime,
  thetaForOffset,
  thetaForTime,
  timeForTheta,
  type DialRing,
  type TimePickerMode,
} from './dialMath';
import { formatDecimal, formatHour, formatMinute } from './timeFormat';
import { hourOfPeriod, sameTime, type TimeOfDay } from './timeOfDay';

// Pitfalls: the selector follows the finger without animation and glides (200 ms, the short way) only when
// a gesture ends or the owner gives a new time or mode. During a drag a new time from the owner never
// starts a glide. The label buttons are for keyboards and screen readers: pointers go to the face.

export interface NewDialProps {
  selectedTime: TimeOfDay;
  mode: TimePickerMode;
  /** Two rings (0 and 13-23 outside, 12 and 1-11 inside) in hour mode. */
  use24HourDials: boolean;
  /** Called when the time under the selector differs from `selectedTime`. */
  onChanged?: (time: TimeOfDay) => void;
  /** Called in hour mode at the end of a drag and after a tap. */
  onHourSelected?: () => void;
}

const GLIDE_MS = 200;
const DEFAULT_SIZE = 256;

/**
 * `value` is what a click selects and what is compared for the pressed state; `text` is the
 * localized form that is drawn and read out.
 */
interface Label {
  value: number;
  text: string;
}

/**
 * One press from pointer down to up. `start` is measured from the dial's corner, and `slop` is how
 * many pixels the pointer must travel before the press becomes a drag.
 */
interface Gesture {
  pointerId: number;
  start: { x: number; y: number };
  slop: number;
  dragging: boolean;
}

/** The clock face of the time picker: labels on one or two rings and a selector over the chosen value. */
export function NewDial(props: NewDialProps) {
  const { selectedTime, mode, use24HourDials } = props;
  const { locale } = useAppLocalizations();
  const l = toolkitLocalizations(locale);
  const direction = textDirection(locale);
  const box = useRef<HTMLDivElement>(null);
  const size = useAvailableWidth(box) ?? DEFAULT_SIZE;
  // A clip path is looked up by id in the whole document, so two dials on a page need different
  // ids.
  const clipId = useId();

  const [theta, setTheta] = useState(() => thetaForTime(selectedTime, mode));
  // The state draws the angle; this ref holds the same angle without waiting for a render, for
  // notify and for the start of a glide.
  const displayed = useRef(theta);
  // A ring chosen by a gesture holds until the owner gives new inputs.
  const inputs = `${mode}/${selectedTime.hour}/${selectedTime.minute}/${use24HourDials}`;
  const [gestureRing, setGestureRing] = useState<{ ring: DialRing; inputs: string } | null>(null);
  // If a gesture picks the outer ring under "hour/9/0/true" and the owner answers with hour 21,
  // the strings differ and the ring follows the new time. If the owner keeps 9, the gesture's ring
  // stays.
  const ring = gestureRing?.inputs === inputs ? gestureRing.ring : ringForTime(selectedTime, mode, use24HourDials);

  const latest = useRef({ props, ring, inputs, direction, l });
  // Without a dependency list this runs after every commit, so a handler never works with props
  // from an earlier render.
  useLayoutEffect(() => {
    latest.current = { props, ring, inputs, direction, l };
  });
  const gesture = useRef<Gesture | null>(null);
  const stopGlide = useRef<() => void>(() => {});

  const show = (value: number) => {
    displayed.current = value;
    setTheta(value);
  };
  const glideTo = (target: number) => {
    // Two running glides would both write the angle, so the earlier one stops first.
    stopGlide.current();
    stopGlide.current = animateValue({
      from: glideStart(displayed.current, target),
      to: target,
      durationMs: GLIDE_MS,
      curve: curves.fastOutSlowIn,
      onFrame: show,
    });
  };
  const setRing = (next: DialRing) => {
    // Written to the ref at once, because notify reads the ring in the same event, before the
    // state is rendered.
    latest.current.ring = next;
    setGestureRing({ ring: next, inputs: latest.current.inputs });
  };
  /** Tells the owner of the time under the selector when it differs from the selected one. */
  const notify = (): TimeOfDay => {
    const { props: p, ring: r } = latest.current;
    const time = timeForTheta(displayed.current, p.mode, p.selectedTime, p.use24HourDials, r);
    // The comparison is with the owner's time and not with the last one reported. An owner that
    // leaves selectedTime as it was is called again on each move.
    if (p.onChanged && !sameTime(time, p.selectedTime)) p.onChanged(time);
    return time;
  };

  useEffect(() => () => stopGlide.current(), []);
  // New inputs from the owner turn the selector to their place, unless a drag is under way.
  useEffect(() => {
    // Times reported by a drag come back here as new props. A glide now would pull the selector
    // from the finger to the exact value; endDrag does that later.
    if (!gesture.current?.dragging) glideTo(thetaForTime(selectedTime, mode));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the glide follows the inputs only
  }, [mode, selectedTime.hour, selectedTime.minute]);

  const local = (event: PointerEvent) => {
    // The box of the dial itself, not of the label or shape under the pointer.
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top, width: rect.width, height: rect.height };
  };
  const panTo = (point: ReturnType<typeof local>) => {
    // The next frame of a running glide would otherwise overwrite the pointer's angle.
    stopGlide.current();
    const dx = point.x - point.width / 2;
    const dy = point.y - point.height / 2;
    show(thetaForOffset(dx, dy));
    const p = latest.current.props;
    if (p.mode === 'hour' && p.use24HourDials) setRing(ringForOffset(dx, dy, Math.min(point.width, point.height)));
  };
  const speak = (value: number) => announce(formatDecimal(value, latest.current.l), latest.current.direction);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // Capture keeps the moves and the release coming when the pointer leaves the dial.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const point = local(event);
    // Nothing turns yet: the press may still become a tap or a drag. A finger gets 18 pixels of
    // play, a mouse 2.
    gesture.current = { pointerId: event.pointerId, start: point, slop: event.pointerType === 'mouse' ? 2 : 18, dragging: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    const point = local(event);
    if (!g.dragging) {
      if (Math.hypot(point.x - g.start.x, point.y - g.start.y) < g.slop) return;
      g.dragging = true;
      // The drag is first applied where the press began, then at the current point, so the owner
      // also hears of the starting time if it differs.
      panTo({ ...point, x: g.start.x, y: g.start.y });
      notify();
    }
    panTo(point);
    notify();
  };
  const endDrag = () => {
    const p = latest.current.props;
    // Cleared before the glide, so that a time the owner renders after this can start a glide of
    // its own.
    gesture.current = null;
    // The target is the owner's time, not the finger's place, so a change the owner did not take
    // is undone on the face.
    glideTo(thetaForTime(p.selectedTime, p.mode));
    if (p.mode === 'hour') p.onHourSelected?.();
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    if (g.dragging) {
      endDrag();
      return;
    }
    gesture.current = null;
    panTo(local(event));
    const time = notify();
    const p = latest.current.props;
    if (p.mode === 'hour') {
      // A 12-hour face speaks the hour as its label shows it: 0:30 is announced as 12.
      speak(p.use24HourDials ? time.hour : hourOfPeriod(time));
      p.onHourSelected?.();
    } else {
      speak(time.minute);
    }
    // Glides from the tapped point to the exact place of the chosen value, without waiting for the
    // owner to render it.
    glideTo(thetaForTime(time, p.mode));
  };
  const onPointerCancel = () => {
    // A cancelled drag ends like a finished one, but a cancelled press that never became a drag
    // reports nothing.
    if (gesture.current?.dragging) endDrag();
    gesture.current = null;
  };

  // Ring and angle must both be set before notify, which works out the reported time from them and
  // not from `target`.
  const jumpTo = (target: TimeOfDay, nextRing: DialRing) => {
    stopGlide.current();
    setRing(nextRing);
    show(thetaForTime(target, latest.current.props.mode));
    notify();
  };
  // In the evening, label 3 becomes 15 and label 12 becomes 24. The 24 serves only to find an
  // angle, the top, from which notify reads 12. On a 24-hour face the hour also decides the ring:
  // 20 goes outside, 12 inside.
  const selectHour = (hour: number) => {
    speak(hour);
    const { minute, hour: selectedHour } = latest.current.props.selectedTime;
    if (latest.current.props.use24HourDials) jumpTo({ hour, minute }, hour >= 1 && hour <= 12 ? 'inner' : 'outer');
    else jumpTo({ hour: selectedHour < 12 ? hour : hour + 12, minute }, 'outer');
  };
  const selectMinute = (minute: number) => {
    speak(minute);
    jumpTo({ hour: latest.current.props.selectedTime.hour, minute }, 'outer');
  };

  const hourLabels = (values: readonly number[]): Label[] => values.map((value) => ({ value, text: formatHour(value, l) }));
  let outer: Label[];
  let inner: Label[] | null = null;
  // Compared with the label values, so a minute without a label of its own leaves every button
  // unpressed.
  let selectedValue: number;
  if (mode === 'minute') {
    outer = faces.minutes.map((value) => ({ value, text: formatMinute(value, l) }));
    selectedValue = selectedTime.minute;
  } else if (use24HourDials) {
    outer = hourLabels(faces.outer24);
    inner = hourLabels(faces.inner24);
    selectedValue = selectedTime.hour;
  } else {
    outer = hourLabels(faces.hours12);
    selectedValue = hourOfPeriod(selectedTime);
  }

  const r = size / 2;
  // At the default size of 256 the radii are 104 and 68. The selector's circle of 20 then reaches
  // 124, inside the face's 128.
  const outerRadius = r - 24;
  const innerRadius = r - 60;
  const selector = pointAt(theta, ring === 'inner' ? innerRadius : outerRadius, r, r);
  // The first label stands at the top and the rest follow clockwise: of twelve labels, index 3 has
  // angle 0, at 3 o'clock.
  const ringOf = (labels: Label[], radius: number) =>
    labels.map((label, i) => ({ ...label, ...pointAt(Math.PI / 2 - (i * 2 * Math.PI) / labels.length, radius, r, r) }));
  const placedOuter = ringOf(outer, outerRadius);
  const placedInner = inner ? ringOf(inner, innerRadius) : [];
  // Each text is drawn twice: dark on the face, then white but clipped to the selector's circle. A
  // label that is half covered changes colour exactly at the edge.
  const texts = (placed: ReturnType<typeof ringOf>, color: string) =>
    placed.map((label) => (
      <text key={label.value} x={label.x} y={label.y} fill={color} textAnchor="middle" dominantBaseline="central" fontSize={16} fontWeight={500}>
        {label.text}
      </text>
    ));
  const select = mode === 'minute' ? selectMinute : selectHour;

  // touchAction 'none' stops the browser from taking a touch drag as scrolling, which would cancel
  // the gesture. The drawing is hidden from screen readers, so the buttons after it carry the
  // values.
  return (
    <div
      ref={box}
      data-key="time-picker-dial"
      data-theta={theta.toFixed(4)}
      data-ring={ring}
      style={{ position: 'relative', width: '100%', aspectRatio: '1', touchAction: 'none', userSelect: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" style={{ display: 'block' }}>
        <circle cx={r} cy={r} r={r} fill={toolkitTheme.dialBackground} />
        {texts(placedOuter, 'rgba(0, 0, 0, 0.87)')}
        {texts(placedInner, 'rgba(0, 0, 0, 0.87)')}
        <circle cx={r} cy={r} r={4} fill={toolkitTheme.accent} />
        <circle cx={selector.x} cy={selector.y} r={20} fill={toolkitTheme.accent} />
        <line x1={r} y1={r} x2={selector.x} y2={selector.y} stroke={toolkitTheme.accent} strokeWidth={2} />
        <clipPath id={clipId}>
          <circle cx={selector.x} cy={selector.y} r={20} />
        </clipPath>
        <g clipPath={`url(#${clipId})`}>
          {texts(placedOuter, '#fff')}
          {texts(placedInner, '#fff')}
        </g>
      </svg>
      {[...placedOuter, ...placedInner].map((label, i) => (
        <button
          key={`${i}-${label.value}`}
          type="button"
          data-tag="dial-label"
          aria-label={label.text}
          aria-pressed={label.value === selectedValue}
          dir={direction}
          className="kv-dial-label"
          style={{ left: label.x - 24, top: label.y - 24 }}
          onClick={() => select(label.value)}
        />
      ))}
    </div>
  );
}
