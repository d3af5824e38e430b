import { useState } from 'react';
import { refusedColor } from '../theme/palette';
import { Icons, SvgIcon } from './icons';
import { RippleLoader } from './RippleLoader';

type PhotoState = 'loading' | 'loaded' | 'failed';

/** A vehicle photo covering its box: a ripple while it loads, an error icon when it cannot (or there is no address). */
export function VehiclePhoto({ url, spinnerSize = 40 }: { url: string | null; spinnerSize?: number }) {
  // Keyed by the address, so that another photo starts from loading again.
  const [settled, setSettled] = useState<{ url: string | null; state: PhotoState }>({ url, state: 'loading' });
  const state: PhotoState = url === null ? 'failed' : settled.url === url ? settled.state : 'loading';
  const settle = (next: PhotoState) => setSettled({ url, state: next });
  return (
    <div data-widget="VehiclePhoto" data-state={state} style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {state === 'loading' && <RippleLoader size={spinnerSize} />}
      {state === 'failed' && <SvgIcon icon={Icons.error} color={refusedColor} />}
      {url !== null && state !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'loaded' ? 1 : 0 }}
        />
      )}
    </div>
  );
}
