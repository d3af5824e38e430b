// The app's buttons. Each pair's phone and tablet forms differ only in sizes; the screen picks the form
// by the width available to it.
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../services/localizations';
import { useNavigator } from '../../core/navigation';
import '../theme/widgets.css';
import { black, flatButtonColor, lightGrey, mainColor, white } from '../theme/palette';
import { assetSrc } from './assetSrc';
import { plainTextButton } from '../theme/plainButton';
import { SvgIcon, type AppIcon } from './icons';

const whiteLabel = (fontSize: number, fontWeight: CSSProperties['fontWeight']): CSSProperties => ({ color: white, fontSize, fontWeight });

export interface BtnAppProps {
  onPressed: () => void;
  fontSize: number;
  label: string;
  /** A CSS colour: fill and border. */
  color: string;
}

/** The single main action of a form or dialog: 250 × 46, rounded 10. */
export function BtnApp({ onPressed, fontSize, label, color }: BtnAppProps) {
  return (
    <div data-widget="BtnApp" style={{ width: 250, height: 46 }}>
      <button
        type="button"
        className="kv-pressable kv-raised"
        aria-label={label}
        onClick={onPressed}
        style={{
          ...plainTextButton,
          width: '100%',
          height: '100%',
          background: color,
          border: `1px solid ${color}`,
          borderRadius: 10,
          ...whiteLabel(fontSize, 500),
        }}
      >
        {label}
      </button>
    </div>
  );
}

export interface BtnNextProps {
  onTap: () => void;
  /** The step label, such as "2/6". */
  text: string;
}

function NextStep({ onTap, text, height, fontSize }: BtnNextProps & { height: number; fontSize: number }) {
  const t = useAppLocalizations();
  const arrow = t.locale === 'fr' ? 'appimg/backfr.png' : 'appimg/068-back-1.png';
  return (
    <div
      data-widget="BtnNext"
      style={{ width: '100%', height, paddingInline: 2, boxSizing: 'border-box', display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}
    >
      <button
        type="button"
        className="kv-pressable"
        aria-label={`${t.translate('txt_next') ?? ''} ${text}`.trim()}
        onClick={onTap}
        style={{ ...plainTextButton, display: 'flex', alignItems: 'center', gap: 5, paddingInline: 5 }}
      >
        <span style={{ color: black, fontWeight: 700, fontSize }}>{text}</span>
        <img src={assetSrc(arrow)} alt="" style={{ display: 'block' }} />
      </button>
    </div>
  );
}

/** The next-step control of the multi-step flows: the step label and an arrow, at the end side. */
export function BtnNext(props: BtnNextProps) {
  return <NextStep {...props} height={50} fontSize={20} />;
}

/** `BtnNext` on tablets. The two numbers are accepted for the callers and change nothing. */
export function BtnNextIpad(props: BtnNextProps & { width?: number; height?: number }) {
  return <NextStep onTap={props.onTap} text={props.text} height={100} fontSize={45} />;
}

export interface BtnFloatBottom1Props {
  onPressed: () => void;
  icon?: AppIcon;
  label: string;
  /** The icon is drawn before the label only when true. */
  showIcon?: boolean;
}

function FloatingAction({ onPressed, icon, label, showIcon, tablet }: BtnFloatBottom1Props & { tablet: boolean }) {
  return (
    <div data-widget="BtnFloatBottom1" style={{ display: 'inline-flex', paddingInline: 15 }}>
      <button
        type="button"
        className="kv-pressable kv-fab"
        onClick={onPressed}
        style={{
          ...plainTextButton,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 8,
          height: tablet ? 80 : 48,
          paddingInline: showIcon && icon ? '16px 20px' : 20,
          borderRadius: 9999,
          background: mainColor,
          ...whiteLabel(tablet ? 60 : 20, 700),
        }}
      >
        {showIcon && icon && <SvgIcon icon={icon} size={tablet ? 60 : 24} color={white} />}
        <span>{label}</span>
      </button>
    </div>
  );
}

/** The floating search button: a dark blue pill with the label and, if asked, an icon. */
export function BtnFloatBottom1(props: BtnFloatBottom1Props) {
  return <FloatingAction {...props} tablet={false} />;
}

export function BtnFloatBottomIpad(props: BtnFloatBottom1Props) {
  return <FloatingAction {...props} tablet />;
}

export interface BtnFloatBottomReservationProps {
  onPressed: () => void;
  /** Accepted and not drawn. */
  icon?: AppIcon;
  label: string;
  /** Accepted and not drawn. */
  showIcon?: boolean;
  /** A CSS colour: fill and border. */
  color: string;
}

function FullWidthAction({ onPressed, label, color, tablet }: BtnFloatBottomReservationProps & { tablet: boolean }) {
  return (
    <div data-widget="BtnFloatBottomReservation" style={{ paddingInline: tablet ? 30 : 15 }}>
      <button
        type="button"
        className="kv-pressable"
        onClick={onPressed}
        style={{
          ...plainTextButton,
          display: 'block',
          width: '100%',
          height: tablet ? 70 : 35,
          background: color,
          border: `1px solid ${color}`,
          borderRadius: tablet ? 16 : 8,
          ...whiteLabel(tablet ? 40 : 20, 700),
        }}
      >
        {label}
      </button>
    </div>
  );
}

/** The full-width action at the foot of screens and dialogs: the label alone, whatever the icon. */
export function BtnFloatBottomReservation(props: BtnFloatBottomReservationProps) {
  return <FullWidthAction {...props} tablet={false} />;
}

export function BtnFloatBottomReservationIpad(props: BtnFloatBottomReservationProps) {
  return <FullWidthAction {...props} tablet />;
}

export type BtnFloatFlatProps = Omit<BtnFloatBottomReservationProps, 'color'>;

function FlatAction({ onPressed, label, tablet }: BtnFloatFlatProps & { tablet: boolean }) {
  return (
    <button
      type="button"
      data-widget="BtnFloatFlat"
      className="kv-pressable"
      onClick={onPressed}
      style={{
        ...plainTextButton,
        display: 'block',
        width: '100%',
        height: tablet ? 100 : 50,
        background: flatButtonColor,
        borderRadius: 2,
        ...whiteLabel(tablet ? 24 : 12, 700),
      }}
    >
      {label}
    </button>
  );
}

/** The full-width light blue button of the driver's trips screen; no icon is drawn. */
export function BtnFloatFlat(props: BtnFloatFlatProps) {
  return <FlatAction {...props} tablet={false} />;
}

export function BtnFloatFlatIpad(props: BtnFloatFlatProps) {
  return <FlatAction {...props} tablet />;
}

export interface BtnRowProps {
  onNext: () => void;
  labelNext: string;
  labelBack: string;
}

const rowHalf: CSSProperties = {
  ...plainTextButton,
  flex: '1 1 0',
  minWidth: 0,
  height: 50,
  boxSizing: 'border-box',
  border: `1px solid ${lightGrey}`,
  paddingInline: 2,
  display: 'flex',
  alignItems: 'center',
  gap: 5,
};

const rowLabel: CSSProperties = { color: black, fontWeight: 700, fontSize: 20 };

/**
 * Back and next, side by side: back at the start side closes the current screen, next runs `onNext`.
 * The arrows are the same pictures in every language.
 */
export function BtnRow({ onNext, labelNext, labelBack }: BtnRowProps) {
  const navigator = useNavigator();
  return (
    <div data-widget="BtnRow" style={{ display: 'flex', gap: 10 }}>
      <button type="button" className="kv-pressable" onClick={() => navigator.pop()} style={{ ...rowHalf, justifyContent: 'flex-start' }}>
        <img src={assetSrc('appimg/025-left-arrow.png')} alt="" style={{ width: 45, height: 30, display: 'block' }} />
        <span style={rowLabel}>{labelBack}</span>
      </button>
      <button type="button" className="kv-pressable" onClick={onNext} style={{ ...rowHalf, justifyContent: 'flex-end' }}>
        <span style={rowLabel}>{labelNext}</span>
        <img src={assetSrc('appimg/026-left-arrow.png')} alt="" style={{ width: 45, height: 30, display: 'block' }} />
      </button>
    </div>
  );
}
