import { useState, type CSSProperties, type DependencyList } from 'react';
import { useDrawnAtBuild } from '../../core/state/useDrawnAtBuild';
import { Config, NOT_FOUND } from '../../services/configs';
import { assetSrc } from './assetSrc';
import { RippleLoader } from './RippleLoader';

const PLACEHOLDER = 'appimg/userpicture.png';

type PhotoState = 'loading' | 'loaded' | 'failed';

export interface MemberPhotoProps {
  /** The photo's address, or `NOT_FOUND`: the placeholder picture then shows and nothing loads. */
  src: string;
  size: number;
  /** A circle, or corners rounded by 10. */
  shape?: 'circle' | 'rounded';
  /** While the photo loads: a ripple in that colour, or (absent) the placeholder picture, which fades out as the photo fades in. */
  rippleColor?: string;
}

/**
 * The address of a member's profile photo, with a `nocache` drawn once per build of the view that shows it
 * (`causes`: what rebuilds that view), once it is laid out; `NOT_FOUND` before then and without a photo.
 */
export function useMemberPhotoUrl(photo: string | null | undefined, causes: DependencyList, laidOut: boolean): string {
  return useDrawnAtBuild(() => Config.photoUrl(Config.urlGetUploadProfile(), photo), [photo, ...causes], laidOut) ?? NOT_FOUND;
}

/** A member's photo; the placeholder picture when there is none or it cannot be loaded. */
export function MemberPhoto({ src, size, shape = 'circle', rippleColor }: MemberPhotoProps) {
  // Keyed by the address, so that another photo starts from loading again.
  const [settled, setSettled] = useState<{ src: string; state: PhotoState }>({ src, state: 'loading' });
  const state: PhotoState = src === NOT_FOUND ? 'failed' : settled.src === src ? settled.state : 'loading';
  const settle = (next: PhotoState) => setSettled({ src, state: next });
  const frame: CSSProperties = {
    position: 'relative',
    width: size,
    height: size,
    flex: 'none',
    overflow: 'hidden',
    borderRadius: shape === 'circle' ? '50%' : 10,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' };
  const showPlaceholder = state === 'failed' || rippleColor === undefined;
  return (
    <div data-widget="MemberPhoto" data-state={state} style={frame}>
      {showPlaceholder && (
        <img
          src={assetSrc(PLACEHOLDER)}
          alt=""
          data-part="placeholder"
          style={{ ...fill, opacity: state === 'loaded' ? 0 : 1, transition: 'opacity 300ms' }}
        />
      )}
      {state === 'loading' && rippleColor !== undefined && <RippleLoader size={size / 2} color={rippleColor} />}
      {state !== 'failed' && (
        <img
          src={src}
          alt=""
          data-part="photo"
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
          style={{ ...fill, opacity: state === 'loaded' ? 1 : 0, transition: 'opacity 700ms' }}
        />
      )}
    </div>
  );
}
