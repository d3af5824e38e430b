import type { Vehicule } from '../../model/Vehicule';
import { textForm } from '../../services/communFunction';
import { Config } from '../../services/configs';
import { useAppLocalizations } from '../../services/localizations';
import { Isolated } from './Isolated';
import { VehiclePhoto } from './VehiclePhoto';
import { alertColor } from '../theme/palette';

type VehiculeShown = Pick<Vehicule, 'brand' | 'model' | 'imagePath' | 'immatriculation'>;

/** The photo's address in the vehicle folder, with no query; null when the name is empty or could reach another path. */
export function vehiculePhotoUrl(imagePath: string | null | undefined): string | null {
  return Config.photoAddress(Config.urlGetUpload(), imagePath);
}

/** A vehicle to look at: its photo, brand and model, registration, and a red divider. */
export function VehiculeOptionDetail({ vehicule }: { vehicule: VehiculeShown }) {
  const t = useAppLocalizations();
  return (
    <div data-widget="VehiculeOptionDetail" style={{ display: 'flex', flexDirection: 'column' }}>
      <VehiclePhoto url={vehiculePhotoUrl(vehicule.imagePath)} spinnerSize={20} fit="natural" />
      <div style={{ height: 15 }} />
      <span data-part="names" style={{ fontWeight: 700 }}>
        <Isolated>{textForm(vehicule.brand)}</Isolated>
        {'   '}
        <Isolated>{textForm(vehicule.model)}</Isolated>
      </span>
      <div style={{ height: 10 }} />
      <span data-part="registration" style={{ fontWeight: 700 }}>
        {`${textForm(t.translate('txt_immatriculation'))} : `}
        <Isolated>{textForm(vehicule.immatriculation)}</Isolated>
      </span>
      <div style={{ height: 10 }} />
      <hr style={{ height: 2, margin: 0, border: 'none', background: alertColor }} />
      <div style={{ height: 10 }} />
    </div>
  );
}
