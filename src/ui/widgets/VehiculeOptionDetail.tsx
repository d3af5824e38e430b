import { useState } from 'react';
import type { Vehicule } from '../../model/Vehicule';
import { textForm } from '../../services/communFunction';
import { Config } from '../../services/configs';
import { useAppLocalizations } from '../../services/localizations';
import { Icons, SvgIcon } from './icons';
import { RippleLoader } from './RippleLoader';
import { alertColor, errorTextColor } from '../theme/palette';

type VehiculeShown = Pick<Vehicule, 'brand' | 'model' | 'imagePath' | 'immatriculation'>;

/** The photo's address in the vehicle folder, with no query; null when the name is empty or could reach another path. */
export function vehiculePhotoUrl(imagePath: string | null | undefined): string | null {
  return Config.photoAddress(Config.urlGetUpload(), imagePath);
}

type PhotoState = 'loading' | 'loaded' | 'failed';

function VehiculePhoto({ src }: { src: string | null }) {
  // Keyed by the address, so that another photo starts from loading again.
  const [state, setState] = useState<{ src: string | null; state: PhotoState }>({ src, state: 'loading' });
  const current: PhotoState = src === null ? 'failed' : state.src === src ? state.state : 'loading';
  const settle = (next: PhotoState) => setState({ src, state: next });

  return (
    <div data-part="photo" data-state={current} style={{ display: 'flex', justifyContent: 'center' }}>
      {current === 'loading' && <RippleLoader size={20} />}
      {current === 'failed' && <SvgIcon icon={Icons.error} color={errorTextColor} />}
      {src !== null && current !== 'failed' && (
        <img
          src={src}
          alt=""
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
          // Loads while hidden behind the spinner.
          style={{ maxWidth: '100%', height: 'auto', display: current === 'loaded' ? 'block' : 'none' }}
        />
      )}
    </div>
  );
}

/** A vehicle to look at: its photo, brand and model, registration, and a red divider. */
export function VehiculeOptionDetail({ vehicule }: { vehicule: VehiculeShown }) {
  const t = useAppLocalizations();
  return (
    <div data-widget="VehiculeOptionDetail" style={{ display: 'flex', flexDirection: 'column' }}>
      <VehiculePhoto src={vehiculePhotoUrl(vehicule.imagePath)} />
      <div style={{ height: 15 }} />
      <span style={{ fontWeight: 700 }}>{`${textForm(vehicule.brand)}   ${textForm(vehicule.model)}`}</span>
      <div style={{ height: 10 }} />
      <span style={{ fontWeight: 700 }}>{`${textForm(t.translate('txt_immatriculation'))} : ${textForm(vehicule.immatriculation)}`}</span>
      <div style={{ height: 10 }} />
      <hr style={{ height: 2, margin: 0, border: 'none', background: alertColor }} />
      <div style={{ height: 10 }} />
    </div>
  );
}
