import type { NavigatorState } from '../../core/navigation';
import { refusalMessageKey } from '../../services/imagePipeline';
import type { AppLocalizations } from '../../services/localizations';
import { MyAlert } from '../../services/myAlert';
import { mainColor } from '../theme/palette';
import { assetSrc } from './assetSrc';
import { BtnApp } from './btn_suivant_bottom';

/** The message of that key under the connection picture, with one confirming button; a tap outside closes it too. */
export function showMessageAlert(navigator: NavigatorState, t: AppLocalizations, key: string): Promise<unknown> {
  const alert = new MyAlert();
  alert.context = navigator;
  alert.label = t.translate(key) ?? '';
  alert.content = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <img src={assetSrc('appimg/errorconnexion.png')} alt="" style={{ maxWidth: 120 }} />
      <p style={{ margin: 0, textAlign: 'center' }}>{alert.label}</p>
      <BtnApp onPressed={() => navigator.pop()} fontSize={16} label={t.translate('txt_sms_en_route_confirmer') ?? ''} color={mainColor} />
    </div>
  );
  return alert.show();
}

/** Tells the user why a picture was refused; shows nothing and answers false for any other failure. */
export function showPhotoRefusal(navigator: NavigatorState, t: AppLocalizations, error: unknown): boolean {
  const key = refusalMessageKey(error);
  if (key) void showMessageAlert(navigator, t, key);
  return key !== null;
}
