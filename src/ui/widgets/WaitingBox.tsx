import { lightBlue } from '../theme/accents';
import { RippleLoader } from './RippleLoader';
import { loadingVeilColor, white } from '../theme/palette';

/** What a list screen shows while its list loads: a spinner and a short wait text on a light-blue panel. */
export function WaitingBox() {
  return (
    <div data-widget="WaitingBox" style={{ position: 'absolute', inset: 0, background: loadingVeilColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: 300, maxWidth: '90%', height: 200, borderRadius: 10, background: lightBlue, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <RippleLoader size={50} color={white} />
        <div style={{ height: 25 }} />
        <span style={{ color: white }}>loading.. wait...</span>
      </div>
    </div>
  );
}
