import { mainColor } from '../theme/palette';
import { BtnFloatBottomReservation } from './btn_suivant_bottom';
import { TextBold } from './text_bold';

export interface FailedLookupProps {
  /** The translated message. */
  text: string;
  /** The translated label of the button that leaves. */
  backLabel: string;
  onBack: () => void;
}

/** What a page shows in place of what it could not find or open: the message and a way back. */
export function FailedLookup({ text, backLabel, onBack }: FailedLookupProps) {
  return (
    <div data-part="notFound" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 20, textAlign: 'center' }}>
      <TextBold text={text} fontSize={25} />
      <BtnFloatBottomReservation label={backLabel} onPressed={onBack} color={mainColor} />
    </div>
  );
}
