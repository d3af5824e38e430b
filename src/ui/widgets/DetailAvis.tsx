/*
 * Draws one review as a column whose sizes follow its own available width. The name and photo come
 * from the cached users, looked up by the review's userRating, while the stars and comment come
 * from the review itself and show without that lookup. An unknown author is drawn as '---', a
 * missing score as 0 and a missing comment as empty text.
 */
import { memo, useRef, type CSSProperties } from 'react';
import { useDrawnAtBuild } from '../../core/state/useDrawnAtBuild';
import type { Rating } from '../../model/Rating';
import { Config } from '../../services/configs';
import { cachedUser } from '../../services/helpers/UserLookup';
import { useCachedUsers } from '../../services/helpers/useCachedUsers';
import { isTablet, useAvailableWidth } from '../../services/screenUtils';
import { Icons } from './icons';
import { MemberPhoto } from './MemberPhoto';
import { SmoothStarRating } from './starrating';
import { dividerColor } from '../theme/palette';

/** One review: its author's last name and photo (from the cached users), its stars and its comment. */
export const DetailAvis = memo(function DetailAvis({ rating }: { rating: Rating; language?: string | null }) {
  const ref = useRef<HTMLDivElement>(null);
  const tablet = isTablet(useAvailableWidth(ref));
  // Here userRating is the author's member id, not a score; the score is rating.rating.
  const author = cachedUser(useCachedUsers([rating.userRating]).users, rating.userRating);
  // Keyed by the review and the author's photo name, so an author who arrives after the first draw
  // gets the address computed again.
  const photo = useDrawnAtBuild(() => Config.photoUrl(Config.urlGetUploadProfile(), author?.photo), [rating, author?.photo]);
  // pre-wrap keeps the line breaks typed in a comment, and 'anywhere' lets a long unbroken word
  // wrap instead of widening the row.
  const text: CSSProperties = { fontSize: tablet ? 30 : undefined, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' };
  return (
    <div ref={ref} data-widget="DetailAvis" data-layout={tablet ? 'tablet' : 'phone'} style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span data-part="author" style={text}>
          {author?.nom ?? '---'}
        </span>
        <MemberPhoto src={photo} size={tablet ? 100 : 50} memberId={rating.userRating} />
      </div>
      <div data-part="stars" data-rating={rating.rating ?? 0}>
        <SmoothStarRating rating={rating.rating ?? 0} size={tablet ? 40 : 20} spacing={3} allowHalfRating filledIconData={Icons.star} halfFilledIconData={Icons.star_half} defaultIconData={Icons.star_border} />
      </div>
      <span data-part="comment" dir="auto" style={text}>
        {rating.text ?? ''}
      </span>
      <hr style={{ margin: 0, border: 'none', borderTop: `${tablet ? 2 : 1}px solid ${dividerColor}`, width: '100%' }} />
    </div>
  );
});
