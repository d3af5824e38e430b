import type { Vehicule } from '../../model/Vehicule';
import { VehiculeOptionDetail } from '../widgets/VehiculeOptionDetail';

/** The driver's vehicles to look at, one row each with its photo, in list order. */
export function MyListOfVehiculesScreen({ vehicules }: { vehicules: readonly Vehicule[] }) {
  return (
    <div data-widget="MyListOfVehiculesScreen" style={{ height: '100%', overflowY: 'auto', padding: 2, boxSizing: 'border-box' }}>
      {vehicules.map((vehicule, index) => (
        <VehiculeOptionDetail key={`${index}-${vehicule.id ?? ''}`} vehicule={vehicule} />
      ))}
    </div>
  );
}
