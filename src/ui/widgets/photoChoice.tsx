import type { ReactNode } from 'react';
import type { NavigatorState } from '../../core/navigation';
import { logFailure } from '../../core/log';
import type { ImageSource } from '../../platform';
import type { AppLocalizations } from '../../services/localizations';
import { refusalMessageKey } from '../../services/imagePipeline';
import { mainColor, white } from '../theme/palette';
import { assetSrc } from './assetSrc';
import { showMessageAlert } from './errorAlert';
import { Icons, SvgIcon, type AppIcon } from './icons';

/** What a holder needs of the screen that asks it for a photo: where to open dialogs and their texts. */
export interface PhotoContext {
  navigator: NavigatorState;
  t: AppLocalizations;
}

function ChoiceRow({ label, icon, onChoose }: { label: string; icon: AppIcon; onChoose: () => void }): ReactNode {
  return (
    // Left to right in every language; the whole row chooses.
    <div dir="ltr" onClick={onChoose} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
      <button
        type="button"
        className="kv-pressable"
        style={{ flex: 3, height: 35, border: 'none', borderRadius: 8, background: mainColor, color: white, fontFamily: 'inherit', fontSize: 20, fontWeight: 700, cursor: 'pointer' }}
      >
        {label}
      </button>
      <span style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <SvgIcon icon={icon} color={mainColor} />
      </span>
    </div>
  );
}

/**
 * The camera-or-gallery dialog under a title picture; a tap outside closes it. Resolves with the source
 * chosen (the dialog is closed by then), or undefined when it was closed without a choice.
 */
export function choosePhotoSource({ navigator, t }: PhotoContext, titleImage: string): Promise<ImageSource | undefined> {
  return navigator.showDialog<ImageSource>(
    (close) => (
      <div data-widget="PhotoChoice" style={{ background: white, borderRadius: 4, padding: 24, width: 280, maxHeight: '80vh', overflowY: 'auto', boxSizing: 'border-box' }}>
        <img src={assetSrc(titleImage)} alt="" style={{ display: 'block', width: 50, height: 50, margin: '0 auto 20px' }} />
        <ChoiceRow label={t.translate('txt_choix_camera') ?? ''} icon={Icons.photo_camera} onChoose={() => close('camera')} />
        <div style={{ height: 20 }} />
        <ChoiceRow label={t.translate('txt_choix_gallery') ?? ''} icon={Icons.image} onChoose={() => close('gallery')} />
      </div>
    ),
    { label: t.translate('txt_choix_gallery') ?? '', name: 'PhotoChoice' },
  ).closed;
}

/**
 * A photo step that failed: a refused file (not a picture, too large) is told to the user; any other
 * failure (the camera refused, a broken file) is only logged, and the slot keeps what it held.
 */
export function reportPhotoFailure({ navigator, t }: PhotoContext, error: unknown): void {
  const key = refusalMessageKey(error);
  if (key) void showMessageAlert(navigator, t.translate(key) ?? '', t.translate('txt_btn_correction') ?? '');
  else logFailure('A photo could not be taken', error);
}
