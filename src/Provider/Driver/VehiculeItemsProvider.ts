import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import type { Vehicule } from '../../model/Vehicule';
import { DbDizuzazuzoroDriver } from '../../repository/DbDizuzazuzoroDriver';

/** The driver's vehicles and the photos (file paths) of the vehicle being added. */
export class VehiculeItemsProvider extends ChangeNotifier {
  storedImage: string | null = null;
  storedImage2: string | null = null;
  storedImage3: string | null = null;
  /** True turns on live checking of the add form. */
  validate = false;
  vehicules: Vehicule[] | null = null;

  /** The driver's vehicles from the backend, kept without notifying; null after a bad status. */
  async items(idUser: string | null | undefined): Promise<Vehicule[] | null> {
    this.vehicules = await new DbDizuzazuzoroDriver().getMesVehicules(idUser);
    return this.vehicules;
  }
}
