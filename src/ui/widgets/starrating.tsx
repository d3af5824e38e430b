import { SvgIcon, type AppIcon } from './icons';
import { starColor } from '../theme/palette';

export interface SmoothStarRatingProps {
  starCount?: number;
  rating?: number;
  size?: number;
  spacing?: number;
  /** Set: a star is half full up to 0.6 below a whole value; unset: up to 1.0 below it. */
  allowHalfRating?: boolean;
  filledIconData?: AppIcon;
  halfFilledIconData?: AppIcon;
  defaultIconData?: AppIcon;
}

export type StarGlyph = 'empty' | 'half' | 'full';

/** Star `index`, counted from 0, for the rating: compared in double precision as computed. */
export function starGlyph(index: number, rating: number, allowHalfRating: boolean): StarGlyph {
  const threshold = allowHalfRating ? 0.6 : 1.0;
  if (index >= rating) return 'empty';
  if (index > rating - threshold) return 'half';
  return 'full';
}


/**
 * A rating from 0 to 5 as a row of full, half and empty stars, packed to the end side of the line
 * (the left in right-to-left pages). Display only.
 */
export function SmoothStarRating({
  starCount = 5,
  rating = 0.0,
  size = 25.0,
  spacing = 0.0,
  allowHalfRating = true,
  filledIconData,
  halfFilledIconData,
  defaultIconData,
}: SmoothStarRatingProps) {
  const glyphs = { full: filledIconData, half: halfFilledIconData, empty: defaultIconData };
  return (
    <div
      role="img"
      aria-label={`${rating} / ${starCount}`}
      data-widget="SmoothStarRating"
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: spacing, background: 'transparent' }}
    >
      {Array.from({ length: Math.max(0, starCount) }, (_, index) => {
        const glyph = starGlyph(index, rating, allowHalfRating);
        const icon = glyphs[glyph];
        return (
          <span key={index} data-star={glyph} style={{ width: size, height: size, display: 'flex' }}>
            {icon && <SvgIcon icon={icon} size={size} color={starColor} />}
          </span>
        );
      })}
    </div>
  );
}
