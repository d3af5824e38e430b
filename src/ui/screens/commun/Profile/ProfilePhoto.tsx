import type { CSSProperties } from 'react';
import type { User } from '../../../../model/User';
import { useBuildResult } from '../../../../core/state/useBuildResult';
import { profilePhotoSource } from '../../../../services/profilePhotoCache';
import { assetSrc } from '../../../widgets/assetSrc';

/**
 * The member's own photo with corners of 10: a picture just picked, else the cached or downloaded photo,
 * else the placeholder picture. Read again for each new record.
 */
export function ProfilePhoto({ user, picked, width }: { user: User; picked?: string | null; width: number | string }) {
  const { value: source, pending } = useBuildResult(
    picked ? null : () => profilePhotoSource(user.id, user.photo),
    [picked, user, user.id, user.photo],
    'The profile photo could not be shown',
  );
  const cover: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' };
  let src: string | null = picked ?? null;
  if (!picked) src = source ?? (pending ? null : assetSrc('appimg/userpicture.png'));
  return (
    <div data-widget="ProfilePhoto" data-state={picked ? 'picked' : pending ? 'loading' : source ? 'photo' : 'placeholder'} style={{ width, aspectRatio: '1', borderRadius: 10, overflow: 'hidden' }}>
      {src && <img src={src} alt="" style={cover} />}
    </div>
  );
}
