import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import type { Vehicule } from '../../model/Vehicule';
import { DbDizuzazuzoroDriver } from '../../repository/DbDizuzazuzoroDriver';
import { takePhoto } from '../../services/imagePipeline';
import type { ImageSource } from '../../platform';
import { choosePhotoSource, reportPhotoFailure, type PhotoContext } from '../../ui/widgets/photoChoice';

// Pitfall: a photo pipeline runs apart from the screen that started it; one that ends after a save has
// emptied the slots puts its photo into the emptied form.

/** The keys of the three photo slots of the vehicle being added, slot 1 first. */
export const VEHICULE_SLOTS = ['storedImage', 'storedImage2', 'storedImage3'] as const;
export type VehiculeSlot = (typeof VEHICULE_SLOTS)[number];

/** The driver's vehicles as last read, and the photos (file paths) of the vehicle being added. */
export class VehiculeItemsProvider extends ChangeNotifier {
  /** The last completed read's list; null at start and after a bad status. */
  loadedVehicules: Vehicule[] | null = null;
  storedImage: string | null = null;
  storedImage2: string | null = null;
  storedImage3: string | null = null;
  /** True turns on live checking of the add form; once on, it stays on. */
  validate = false;

  /** The driver's vehicles from the backend, kept without notifying; null after a bad status. */
  async items(idUser: string | null | undefined): Promise<Vehicule[] | null> {
    this.loadedVehicules = await new DbDizuzazuzoroDriver().getMesVehicules(idUser);
    return this.loadedVehicules;
  }

  get itemCount(): number {
    return this.loadedVehicules?.length ?? 0;
  }

  /** Asks for camera or gallery, then fills the slot with the cropped (16:9) and compressed photo. */
  async showChooseFrom(context: PhotoContext, key: string): Promise<void> {
    const source = await choosePhotoSource(context, 'appimg/012-car.png');
    if (source) void this.takePicture(source, context, key);
  }

  private async takePicture(source: ImageSource, context: PhotoContext, key: string): Promise<void> {
    try {
      const photo = await takePhoto(source, { crop: { aspect: 16 / 9, lockAspect: true }, pickQuality: 85, compressQuality: 70 });
      if (photo === null) return;
      if ((VEHICULE_SLOTS as readonly string[]).includes(key)) this[key as VehiculeSlot] = photo;
      this.notifyListeners();
    } catch (error) {
      reportPhotoFailure(context, error);
    }
  }

  /**
   * Sends the new vehicle; true when the backend stored it, false when it refused it, null when nothing was
   * sent for lack of a photo. Notifies once the backend has answered; a failed request rejects and does not.
   */
  async insertVehicules(idUser: string | null | undefined, vehicule: Vehicule): Promise<boolean | null> {
    const stored = await new DbDizuzazuzoroDriver().ajouterVoiture(idUser, vehicule);
    this.notifyListeners();
    return stored;
  }

  setValidate(value: boolean): void {
    this.validate = value;
    this.notifyListeners();
  }

  /**
   * Empties the slots without notifying: a view shows them empty at its next build. Given the photos a
   * save sent, only the slots that still hold them: one picked while the save ran stays.
   */
  setStroreImage(sent?: readonly (string | null)[]): void {
    VEHICULE_SLOTS.forEach((slot, index) => {
      if (!sent || this[slot] === sent[index]) this[slot] = null;
    });
  }
}
