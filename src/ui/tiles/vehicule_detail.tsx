import { useRef, type ReactNode } from 'react';
import type { Vehicule } from '../../model/Vehicule';
import { SelectedMyVehiculeProvider } from '../../Provider/Driver/SelectedMyVehiculeProvider';
import { textForm } from '../../services/communFunction';
import { parseIntStrict } from '../../core/format';
import { isTablet, useAvailableWidth } from '../../services/screenUtils';
import { useHolder } from '../../core/state/holders';
import { Isolated } from '../widgets/Isolated';
import { accentColor } from '../theme/palette';

type VehiculeLine = Pick<Vehicule, 'id' | 'brand' | 'model' | 'immatriculation'>;

/** "brand - model-registration", absent parts reading "null"; each part reads as typed. */
function vehiculeLine(vehicule: VehiculeLine): ReactNode {
  return (
    <>
      <Isolated>{textForm(vehicule.brand)}</Isolated>
      {' - '}
      <Isolated>{textForm(vehicule.model)}</Isolated>
      {'-'}
      <Isolated>{textForm(vehicule.immatriculation)}</Isolated>
    </>
  );
}

/**
 * A vehicle to choose: a radio and its brand, model and registration. The choice lives in
 * `SelectedMyVehiculeProvider`, so every row of the list follows it. A vehicle whose id is not a whole
 * number cannot be chosen: its row shows no radio.
 */
export function VehiculeDetail({ vehicule }: { vehicule: VehiculeLine }) {
  const selection = useHolder(SelectedMyVehiculeProvider);
  const row = useRef<HTMLLabelElement>(null);
  const tablet = isTablet(useAvailableWidth(row));
  const value = vehicule.id === null || vehicule.id === undefined ? null : parseIntStrict(vehicule.id);
  const line = vehiculeLine(vehicule);

  const radio = value !== null && (
    <input
      type="radio"
      name="kv-selected-vehicule"
      checked={value === selection.selected}
      onChange={() => selection.setSelected(value)}
      style={{ accentColor, margin: 0, width: 20, height: 20, flex: 'none' }}
    />
  );

  return (
    <label ref={row} data-widget="VehiculeDetail" data-layout={tablet ? 'tablet' : 'phone'} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
      {tablet ? (
        <>
          <span style={{ width: 15, flex: 'none' }} />
          <span style={{ padding: 8, display: 'flex' }}>
            <span style={{ display: 'flex', transform: 'scale(3)' }}>{radio}</span>
          </span>
          <span style={{ width: 15, flex: 'none' }} />
          <span data-part="line" style={{ fontSize: 45, minWidth: 0, overflowWrap: 'break-word' }}>{line}</span>
          <span style={{ width: 15, flex: 'none' }} />
        </>
      ) : (
        <>
          <span style={{ padding: 14, display: 'flex' }}>{radio}</span>
          <span data-part="line" style={{ minWidth: 0, overflowWrap: 'break-word' }}>{line}</span>
        </>
      )}
    </label>
  );
}
