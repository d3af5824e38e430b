import { useEffect, useRef } from 'react';
import '../theme/widgets.css';
import { SvgIcon, type AppIcon } from './icons';
import { roundButtonColor, white } from '../theme/palette';

const LONG_PRESS_MS = 500;
const MIN_TAP = 48;

export interface RoundIconButtonProps {
  icon: AppIcon;
  onPressed: () => void;
  onLongPress?: () => void;
  height: number;
  width: number;
  iconSize: number;
  /** The accessible name (a translated text). */
  label?: string;
}

/**
 * A white circle outlined in blue with a blue icon, for the seat counters. It reacts anywhere in at least
 * 48 × 48, the circle drawn in the middle when smaller.
 */
export function RoundIconButton({ icon, onPressed, onLongPress, height, width, iconSize, label }: RoundIconButtonProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);

  return (
    <button
      type="button"
      className="kv-pressable kv-round-button"
      aria-label={label}
      data-widget="RoundIconButton"
      onPointerDown={() => {
        longPressed.current = false;
        if (!onLongPress) return;
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          longPressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onClick={() => {
        // A press that became a long press is not also a tap.
        if (longPressed.current) longPressed.current = false;
        else onPressed();
      }}
      style={{
        minWidth: MIN_TAP,
        minHeight: MIN_TAP,
        width,
        height,
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <span
        className="kv-round-button-circle"
        style={{
          width,
          height,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `1px solid ${roundButtonColor}`,
          background: white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgIcon icon={icon} size={iconSize} color={roundButtonColor} />
      </span>
    </button>
  );
}
