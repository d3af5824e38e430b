import { useRef, type ReactNode } from 'react';
import { useAvailableWidth } from '../../../services/screenUtils';
import { buildAppBar } from '../../widgets/appBar';
import { BtnNext, BtnNextIpad } from '../../widgets/btn_suivant_bottom';
import { white } from '../../theme/palette';
import { CircularProgress } from '../../widgets/CircularProgress';

export interface PublicationStepProps {
  /** The translated title of the app's bar; ignored when `bar` is given. */
  title?: string | null;
  bar?: ReactNode;
  /** "1/6" … "6/6". */
  label: string;
  onNext: () => void;
  /** The Next button takes its tablet form above this width. */
  nextTabletAbove?: number;
  /** In place of the Next button (a spinner while publishing). */
  nextReplacement?: ReactNode;
  /** The body, given the width available to the step (undefined before the first measurement). */
  children: (width: number | undefined) => ReactNode;
}

/** The frame of each publication step: the bar, the body and the Next button docked at the bottom centre. */
export function PublicationStep({ title, bar, label, onNext, nextTabletAbove = 600, nextReplacement, children }: PublicationStepProps) {
  const box = useRef<HTMLDivElement>(null);
  const width = useAvailableWidth(box);
  const tabletNext = width !== undefined && width > nextTabletAbove;
  return (
    <div ref={box} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: white }}>
      {bar ?? buildAppBar(title)}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children(width)}</div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {nextReplacement ?? (tabletNext ? <BtnNextIpad onTap={onNext} text={label} /> : <BtnNext onTap={onNext} text={label} />)}
      </div>
    </div>
  );
}

/** What stands in place of a step's Next button while its save is under way: a spinner over `text`. */
export function SendingProgress({ text }: { text: string | null }) {
  return (
    <div role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 8 }}>
      <CircularProgress size={60} strokeWidth={10} />
      <span style={{ fontSize: 30 }}>{text}</span>
    </div>
  );
}
