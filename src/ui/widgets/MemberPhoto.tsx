// Pitfall: a photo given with its member's id heals itself once: when it will not load (its owner has
// replaced it since the users list was read), the list is read again (at most once a minute for every photo)
// and the member's photo there, when it is another file, is drawn in its place; only when there is none, or
// it fails too, does the placeholder show.
import { useState, type CSSProperties, type DependencyList } from 'react';
import { useDrawnAtBuild } from '../../core/state/useDrawnAtBuild';
import { Config, NOT_FOUND } from '../../services/configs';
import { cachedUser, Persistence } from '../../services/helpers/Persistence';
import { useUsersList } from '../../services/helpers/useCachedUsers';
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
  /** The member whose photo it is, looked up in the users list again when the photo will not load. */
  memberId?: string | number | null;
}

/** The file an address names: addresses that differ in their `nocache` only show the same photo. */
const fileOf = (address: string) => address.split('?')[0];

/**
 * The address of a member's profile photo, with a `nocache` drawn once per build of the view that shows it
 * (`causes`: what rebuilds that view), once it is laid out; `NOT_FOUND` before then and without a photo.
 */
export function useMemberPhotoUrl(photo: string | null | undefined, causes: DependencyList, laidOut: boolean): string {
  return useDrawnAtBuild(() => Config.photoUrl(Config.urlGetUploadProfile(), photo), [photo, ...causes], laidOut) ?? NOT_FOUND;
}

/** A member's photo; the placeholder picture when there is none or it cannot be loaded. */
export function MemberPhoto({ src, size, shape = 'circle', rippleColor, memberId }: MemberPhotoProps) {
  const users = useUsersList();
  // The address given, once the users list has been read again because it would not load.
  const [lookedUp, setLookedUp] = useState<string | null>(null);
  const member = lookedUp === src && memberId != null ? cachedUser(users, memberId) : null;
  const listed = member ? Config.photoAddress(Config.urlGetUploadProfile(), member.photo) : null;
  const newer = listed !== null && listed !== fileOf(src) ? member?.photo : null;
  // The newer photo's address, with a "nocache" drawn once for it.
  const replacement = useDrawnAtBuild(() => (newer ? Config.photoUrl(Config.urlGetUploadProfile(), newer) : null), [src, newer]);
  const shown = replacement ?? src;
  // Keyed by the address, so that another photo starts from loading again.
  const [settled, setSettled] = useState<{ src: string; state: PhotoState }>({ src: shown, state: 'loading' });
  let state: PhotoState = settled.src === shown ? settled.state : 'loading';
  if (shown === NOT_FOUND || (lookedUp === src && shown === src)) state = 'failed';
  const settle = (next: PhotoState) => setSettled({ src: shown, state: next });
  const failed = () => {
    if (shown !== src || memberId == null || lookedUp === src) settle('failed');
    else void new Persistence().reloadForMissingPhoto().then(() => setLookedUp(src));
  };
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
          src={shown}
          alt=""
          data-part="photo"
          onLoad={() => settle('loaded')}
          onError={failed}
          style={{ ...fill, opacity: state === 'loaded' ? 1 : 0, transition: 'opacity 700ms' }}
        />
      )}
    </div>
  );
}
