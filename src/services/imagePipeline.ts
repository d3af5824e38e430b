import { toolkitLocalizations } from '../core/toolkitLocalizations';
import { ImageRefusedError, platform, type CropOptions, type ImageSource } from '../platform';

/**
 * The crop frame's texts: the iOS cropper's French buttons, or the Android one's English title and symbols; the
 * buttons are named, in the page's language, as the app's other dialogs name confirm and cancel.
 */
export function cropTexts(isIOS: boolean, locale: string): Pick<CropOptions, 'title' | 'titleLang' | 'doneLabel' | 'cancelLabel' | 'doneName' | 'cancelName'> {
  const { okButtonLabel, cancelButtonLabel } = toolkitLocalizations(locale);
  const names = { doneName: okButtonLabel, cancelName: cancelButtonLabel };
  return isIOS ? { doneLabel: 'APPLIQUER', cancelLabel: 'ANNULER', ...names } : { title: 'update image', titleLang: 'en', doneLabel: '✓', cancelLabel: '✕', ...names };
}

export interface PhotoSteps {
  /** The crop frame's shape, or null to take the picture uncropped. */
  crop: { aspect: number; lockAspect: boolean } | null;
  /** Picker quality, 1 to 100. */
  pickQuality: number;
  /** JPEG quality of the file handed back, 1 to 100. */
  compressQuality: number;
  /** Runs on the cropped file before it is compressed. */
  afterCrop?: (path: string) => Promise<void>;
}

/**
 * A photo from the camera or the gallery, cropped when asked and compressed: the compressed file's path,
 * or null when the user cancels a step. A refused file rejects with an `ImageRefusedError`.
 */
export async function takePhoto(source: ImageSource, steps: PhotoSteps): Promise<string | null> {
  const { images, appInfo } = platform();
  const picked = await images.pick(source, { quality: steps.pickQuality });
  if (picked === null) return null;
  let path = picked;
  if (steps.crop) {
    const cropped = await images.crop(picked, { ...steps.crop, ...cropTexts(appInfo.isIOS, document.documentElement.lang) });
    if (cropped === null) return null;
    path = cropped;
  }
  await steps.afterCrop?.(path);
  return images.compress(path, { quality: steps.compressQuality });
}

/** The message key that tells why a picture was refused, or null for another failure. */
export function refusalMessageKey(error: unknown): string | null {
  if (!(error instanceof ImageRefusedError)) return null;
  return error.reason === 'tooLarge' ? 'txt_image_trop_grande' : 'txt_image_non_valide';
}
