import { lightBlue } from '../theme/accents';
import { RippleLoader } from './RippleLoader';
import { loadingVeilColor, white } from '../theme/palette';

export interface WaitingBoxLook {
  /** The panel's colour. */
  boxColor?: string;
  loaderSize?: number;
  loaderColor?: string;
  /** The space between the spinner and the text. */
  gap?: number;
}

/** What a screen shows while its data loads: a spinner and a short wait text on a panel over a light veil. */
export function WaitingBox({ boxColor = lightBlue, loaderSize = 50, loaderColor = white, gap = 25 }: WaitingBoxLook = {}) {
  return (
    <div data-widget="WaitingBox" style={{ position: 'absolute', inset: 0, background: loadingVeilColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: 300, maxWidth: '90%', height: 200, borderRadius: 10, background: boxColor, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap }}>
        <RippleLoader size={loaderSize} color={loaderColor} />
        <span style={{ color: white }}>loading.. wait...</span>
      </div>
    </div>
  );
}
