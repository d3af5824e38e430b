import { useState, type CSSProperties } from 'react';
import { errorTextColor } from '../theme/palette';
import { Icons, SvgIcon } from './icons';
import { RippleLoader } from './RippleLoader';

type PhotoState = 'loading' | 'loaded' | 'failed';

export interface VehiclePhotoProps {
  /** The photo's address; null (no usable name) shows the error icon at once, undefined the ripple until it is known. */
  url: string | null | undefined;
  spinnerSize?: number;
  /** "cover" fills the box; "natural" shows the photo at its own size, no wider than the box. */
  fit?: 'cover' | 'natural';
}

/** A vehicle photo: a ripple while it loads, an error icon when it cannot. */
export function VehiclePhoto({ url, spinnerSize = 40, fit = 'cover' }: VehiclePhotoProps) {
  // Keyed by the address, so that another photo starts from loading again.
  const [settled, setSettled] = useState<{ url: string | null | undefined; state: PhotoState }>({ url, state: 'loading' });
  const state: PhotoState = url === null ? 'failed' : url !== undefined && settled.url === url ? settled.state : 'loading';
  const settle = (next: PhotoState) => setSettled({ url, state: next });
  const cover = fit === 'cover';
  const box: CSSProperties = cover
    ? { position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }
    : { display: 'flex', justifyContent: 'center' };
  // Loads while hidden behind the spinner.
  const image: CSSProperties = cover
    ? { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'loaded' ? 1 : 0 }
    : { maxWidth: '100%', height: 'auto', display: state === 'loaded' ? 'block' : 'none' };
  return (
    <div data-widget="VehiclePhoto" data-part="photo" data-state={state} style={box}>
      {state === 'loading' && <RippleLoader size={spinnerSize} />}
      {state === 'failed' && <SvgIcon icon={Icons.error} color={errorTextColor} />}
      {typeof url === 'string' && state !== 'failed' && <img src={url} alt="" onLoad={() => settle('loaded')} onError={() => settle('failed')} style={image} />}
    </div>
  );
}
