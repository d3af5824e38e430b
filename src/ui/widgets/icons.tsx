/*
 * Holds a typed table of Material Design glyphs and draws one of them as inline SVG. A caller
 * passes a table entry to the component, which scales its path to the wanted size and fills it
 * with one colour. The component never checks the page's direction: it only puts a class on the
 * glyphs flagged for mirroring and leaves the turning to CSS.
 */
import '../theme/widgets.css';

/** A glyph of the Material Design icon set: a path on a 24 × 24 grid. */
export interface AppIcon {
  /**
   * Written to the drawn element's `data-icon` attribute. In the table below it repeats the
   * entry's key, which the type does not enforce, so a renamed entry needs both changed.
   */
  readonly name: string;
  /**
   * Coordinates must stay within 0 to 24, because the view box is fixed and `size` only scales it.
   * The whole glyph is one path with one fill, so a hole has to be a subpath wound the opposite
   * way to the shape around it, as the mark inside the disc of `error` is; wound the same way, it
   * would be filled in.
   */
  readonly path: string;
  /** Whether the glyph points along the reading direction and so turns round in right-to-left pages. */
  readonly mirrorInRtl?: boolean;
}

/**
 * Two contours in one path: the inner star comes first and runs clockwise, the outer one runs
 * counter-clockwise, which leaves only the rim filled. The inner contour has no closing Z; filling
 * closes it implicitly.
 */
const STAR_OUTLINE_PATH =
  'M12,15.39L8.24,17.66L9.23,13.38L5.91,10.5L10.29,10.13L12,6.09L13.71,10.13L18.09,10.5L14.77,13.38L15.76,17.66M22,9.24L14.81,8.63L12,2L9.19,8.63L2,9.24L7.45,13.97L5.82,21L12,17.27L18.18,21L16.54,13.97L22,9.24Z';

/** The icons the shared widgets draw. */
export const Icons = {
  search: {
    name: 'search',
    path: 'M9.5,3A6.5,6.5 0 0,1 16,9.5C16,11.11 15.41,12.59 14.44,13.73L14.71,14H15.5L20.5,19L19,20.5L14,15.5V14.71L13.73,14.44C12.59,15.41 11.11,16 9.5,16A6.5,6.5 0 0,1 3,9.5A6.5,6.5 0 0,1 9.5,3M9.5,5C7,5 5,7 5,9.5C5,12 7,14 9.5,14C12,14 14,12 14,9.5C14,7 12,5 9.5,5Z',
  },
  arrow_forward: { name: 'arrow_forward', path: 'M4,11V13H16L10.5,18.5L11.92,19.92L19.84,12L11.92,4.08L10.5,5.5L16,11H4Z', mirrorInRtl: true },
  add: { name: 'add', path: 'M19,13H13V19H11V13H5V11H11V5H13V11H19V13Z' },
  remove: { name: 'remove', path: 'M19,13H5V11H19V13Z' },
  star: { name: 'star', path: 'M12,17.27L18.18,21L16.54,13.97L22,9.24L14.81,8.62L12,2L9.19,8.62L2,9.24L7.45,13.97L5.82,21L12,17.27Z' },
  star_half: {
    name: 'star_half',
    path: 'M12,15.4V6.1L13.71,10.13L18.09,10.5L14.77,13.39L15.76,17.67M22,9.24L14.81,8.63L12,2L9.19,8.63L2,9.24L7.45,13.97L5.82,21L12,17.27L18.18,21L16.54,13.97L22,9.24Z',
    mirrorInRtl: true,
  },
  star_border: { name: 'star_border', path: STAR_OUTLINE_PATH },
  error: {
    name: 'error',
    path: 'M13,13H11V7H13M13,17H11V15H13M12,2A10,10 0 0,0 2,12A10,10 0 0,0 12,22A10,10 0 0,0 22,12A10,10 0 0,0 12,2Z',
  },
  close: { name: 'close', path: 'M19,6.41L17.59,5L12,10.59L6.41,5L5,6.41L10.59,12L5,17.59L6.41,19L12,13.41L17.59,19L19,17.59L13.41,12L19,6.41Z' },
  chevron_left: { name: 'chevron_left', path: 'M15.41,16.58L10.83,12L15.41,7.41L14,6L8,12L14,18L15.41,16.58Z', mirrorInRtl: true },
  chevron_right: { name: 'chevron_right', path: 'M8.59,16.58L13.17,12L8.59,7.41L10,6L16,12L10,18L8.59,16.58Z', mirrorInRtl: true },
  arrow_drop_down: { name: 'arrow_drop_down', path: 'M7,10L12,15L17,10H7Z' },
  check: { name: 'check', path: 'M21,7L9,19L3.5,13.5L4.91,12.09L9,16.17L19.59,5.59L21,7Z' },
  share: {
    name: 'share',
    path: 'M18,16.08C17.24,16.08 16.56,16.38 16.04,16.85L8.91,12.7C8.96,12.47 9,12.24 9,12C9,11.76 8.96,11.53 8.91,11.3L15.96,7.19C16.5,7.69 17.21,8 18,8A3,3 0 0,0 21,5A3,3 0 0,0 18,2A3,3 0 0,0 15,5C15,5.24 15.04,5.47 15.09,5.7L8.04,9.81C7.5,9.31 6.79,9 6,9A3,3 0 0,0 3,12A3,3 0 0,0 6,15C6.79,15 7.5,14.69 8.04,14.19L15.16,18.34C15.11,18.55 15.08,18.77 15.08,19C15.08,20.61 16.39,21.91 18,21.91C19.61,21.91 20.92,20.61 20.92,19A2.92,2.92 0 0,0 18,16.08Z',
  },
  photo_camera: {
    name: 'photo_camera',
    path: 'M4,4H7L9,2H15L17,4H20A2,2 0 0,1 22,6V18A2,2 0 0,1 20,20H4A2,2 0 0,1 2,18V6A2,2 0 0,1 4,4M12,7A5,5 0 0,0 7,12A5,5 0 0,0 12,17A5,5 0 0,0 17,12A5,5 0 0,0 12,7M12,9A3,3 0 0,1 15,12A3,3 0 0,1 12,15A3,3 0 0,1 9,12A3,3 0 0,1 12,9Z',
  },
  image: { name: 'image', path: 'M8.5,13.5L11,16.5L14.5,12L19,18H5M21,19V5C21,3.89 20.1,3 19,3H5A2,2 0 0,0 3,5V19A2,2 0 0,0 5,21H19A2,2 0 0,0 21,19Z' },
  location_on: {
    name: 'location_on',
    path: 'M12,11.5A2.5,2.5 0 0,1 9.5,9A2.5,2.5 0 0,1 12,6.5A2.5,2.5 0 0,1 14.5,9A2.5,2.5 0 0,1 12,11.5M12,2A7,7 0 0,0 5,9C5,14.25 12,22 12,22C12,22 19,14.25 19,9A7,7 0 0,0 12,2Z',
  },
} as const satisfies Record<string, AppIcon>;

/** Draws an icon at `size` in `color`; decorative unless given a label. */
export function SvgIcon({ icon, size = 24, color = 'currentColor', label }: { icon: AppIcon; size?: number; color?: string; label?: string }) {
  // An empty label counts as none: the icon then gets no role and is hidden from assistive
  // technology, so an icon that is a button's only content needs a label here or on the button.
  // `flex: 'none'` keeps a crowded flex row from squeezing the glyph, and `display: 'block'`
  // avoids the gap an inline element leaves under itself. With the default colour the glyph
  // follows the surrounding text.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color}
      data-icon={icon.name}
      className={icon.mirrorInRtl ? 'kv-icon-mirror' : undefined}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={icon.path} />
    </svg>
  );
}
