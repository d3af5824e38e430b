import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** The driver's vehicles and the photos (file paths) of the vehicle being added. */
export class VehiculeItemsProvider extends ChangeNotifier {
  storedImage: string | null = null;
  storedImage2: string | null = null;
  storedImage3: string | null = null;
  /** True turns on live checking of the add form. */
  validate = false;
}
