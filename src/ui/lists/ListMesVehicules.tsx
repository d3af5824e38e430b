import type { Vehicule } from '../../model/Vehicule';
import { VehiculeDetail } from '../tiles/vehicule_detail';

/** The driver's vehicles to choose from, one radio row each, in list order. */
export function ListMesVehicules({ vehicules }: { vehicules: readonly Vehicule[] }) {
  return (
    <div role="radiogroup" data-widget="ListMesVehicules" style={{ overflowY: 'auto', padding: 2 }}>
      {vehicules.map((vehicule, index) => (
        <VehiculeDetail key={vehicule.id ?? `row-${index}`} vehicule={vehicule} />
      ))}
    </div>
  );
}
