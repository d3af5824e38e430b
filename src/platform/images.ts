// Photos from the device: picking one from the camera or the gallery, cropping it and compressing it.
// Every step works on files of the platform's file system and hands back the path of a new file.

export type ImageSource = 'camera' | 'gallery';

/** The largest picture the app takes: anything bigger is refused before it is read. */
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

/** A picked file that the app will not take; nothing was read from it. */
export class ImageRefusedError extends Error {
  override name = 'ImageRefusedError';

  constructor(readonly reason: 'notAnImage' | 'tooLarge') {
    super(reason === 'tooLarge' ? 'The picture is larger than 10 MB' : 'The file is not a picture');
  }
}

/** Why a file of that type and size is refused, or null when it may be taken. */
export function refusalOf(file: { type: string; size: number }): ImageRefusedError | null {
  if (!file.type.startsWith('image/')) return new ImageRefusedError('notAnImage');
  if (file.size > MAX_IMAGE_BYTES) return new ImageRefusedError('tooLarge');
  return null;
}

export interface CropOptions {
  /** Width over height of the crop frame (1 for a square). */
  aspect: number;
  /** Whether the user may change the frame's shape; a locked frame keeps `aspect`. */
  lockAspect: boolean;
  /** The dialog's title, when it has one, which also names the dialog. */
  title?: string;
  /** The title's language, when it is not the page's. */
  titleLang?: string;
  /** What the buttons show, a word or a symbol. */
  doneLabel: string;
  cancelLabel: string;
  /** What the buttons are named to a screen reader: the words for confirm and cancel. */
  doneName: string;
  cancelName: string;
}

export interface SizeLimits {
  maxWidth?: number;
  maxHeight?: number;
  /** The most pixels, width times height. */
  maxPixels?: number;
}

/** The largest picture the app makes, whatever it was given, and that the backend takes: what a phone shows at ease. */
export const LARGEST_IMAGE = { maxWidth: 8000, maxHeight: 8000, maxPixels: 40_000_000 } as const satisfies SizeLimits;

export interface PickOptions extends SizeLimits {
  /** JPEG quality, 1 to 100; the encoder's own default when absent. */
  quality?: number;
}

/** The size of a picture scaled down to fit the limits, keeping its shape; a picture that fits keeps its size. */
export function fitWithin(
  width: number,
  height: number,
  { maxWidth = Infinity, maxHeight = Infinity, maxPixels = Infinity }: SizeLimits,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height, Math.sqrt(maxPixels / (width * height)));
  if (scale === 1) return { width, height };
  const fitted = (round: (value: number) => number) => ({ width: Math.max(1, round(width * scale)), height: Math.max(1, round(height * scale)) });
  const rounded = fitted(Math.round);
  // Both sides rounded up may pass the area.
  return rounded.width * rounded.height > maxPixels ? fitted(Math.floor) : rounded;
}

export interface ImageTools {
  /**
   * Lets the user take or choose one picture, scaled down to the size limits and re-encoded as JPEG; null
   * when the user cancels. Rejects with an `ImageRefusedError` for a file that is not a picture or is too large.
   */
  pick(source: ImageSource, options: PickOptions): Promise<string | null>;
  /** Shows the crop frame over the picture; the cropped picture, or null when the user cancels. */
  crop(path: string, options: CropOptions): Promise<string | null>;
  /** The picture re-encoded as JPEG at `quality` (1 to 100), at its full size. */
  compress(path: string, options: { quality: number }): Promise<string>;
}
