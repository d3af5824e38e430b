import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import type { ImageSource } from '../../platform';
import { takePhoto } from '../../services/imagePipeline';
import { choosePhotoSource, reportPhotoFailure, type PhotoContext } from '../../ui/widgets/photoChoice';

/** The slot keys of the five documents, in the order of the driver file. */
export const DOCUMENT_SLOTS = ['photoVice', 'photoVersa', 'photoHabitat', 'photoPermis', 'photoAssurance'] as const;
export type DocumentSlot = (typeof DOCUMENT_SLOTS)[number];

/** The save state of the driver file. */
export const DOCUMENTS_IDLE = 0;
export const DOCUMENTS_SAVING = 1;
export const DOCUMENTS_SAVED = 2;

/** The driver file's new document photos (file paths) and the state of the last save. */
export class DocumentProvider extends ChangeNotifier {
  photoVice: string | null = null;
  photoVersa: string | null = null;
  photoHabitat: string | null = null;
  photoPermis: string | null = null;
  photoAssurance: string | null = null;
  /** 0 idle, 1 saving, 2 saved. */
  validate = DOCUMENTS_IDLE;

  /** Asks for camera or gallery, then fills the slot with the photo compressed at quality 50, uncropped. */
  async showChooseFrom(context: PhotoContext, key: string): Promise<void> {
    const source = await choosePhotoSource(context, 'appimg/021-name.png');
    if (source) void this.takePicture(source, context, key);
  }

  private async takePicture(source: ImageSource, context: PhotoContext, key: string): Promise<void> {
    try {
      const photo = await takePhoto(source, { crop: null, pickQuality: 85, compressQuality: 50 });
      if (photo === null) return;
      if ((DOCUMENT_SLOTS as readonly string[]).includes(key)) this[key as DocumentSlot] = photo;
      this.notifyListeners();
    } catch (error) {
      reportPhotoFailure(context, error);
    }
  }

  setValidate(value: number): void {
    this.validate = value;
    this.notifyListeners();
  }

  setStroreImage(): void {
    for (const slot of DOCUMENT_SLOTS) this[slot] = null;
    this.notifyListeners();
  }

  notify(): void {
    this.notifyListeners();
  }
}
