// The parts of a new vehicle's form that the trip's and the answer's vehicle steps share: the outlined
// fields, the photo slots and the photo steps after the camera-or-gallery choice.
import type { CSSProperties } from 'react';
import type { ImageSource } from '../../../platform';
import { takePhoto } from '../../../services/imagePipeline';
import { useAppLocalizations } from '../../../services/localizations';
import { useFormField } from '../../../services/maps/textAutocomplete';
import { errorTextColor, fieldBorderColor, softLineColor, white } from '../../theme/palette';
import { assetSrc } from '../../widgets/assetSrc';
import { Icons, SvgIcon } from '../../widgets/icons';
import { LocalPhoto } from '../../widgets/LocalPhoto';

export function OutlinedField({ label, message, autovalidate, value, onChange, tablet }: {
  label: string;
  message: string;
  autovalidate: boolean;
  value: string;
  onChange: (text: string) => void;
  tablet: boolean;
}) {
  const field = useFormField({ initialValue: value, validator: (text: string) => (text === '' ? message : null), autovalidate });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
      <label style={{ display: 'contents' }}>
      <span style={{ fontSize: tablet ? 55 : 12 }}>{label}</span>
      <input
        type="text"
        value={value}
        onChange={(event) => {
          field.didChange(event.target.value);
          onChange(event.target.value);
        }}
        style={{ height: tablet ? 100 : 50, fontSize: tablet ? 70 : undefined, border: `1px solid ${fieldBorderColor}`, borderRadius: 10, paddingInline: 8, boxSizing: 'border-box' }}
      />
      </label>
      {field.errorText && <span style={{ color: errorTextColor, fontSize: 10 }}>{field.errorText}</span>}
    </div>
  );
}

/** One photo slot: its photo when filled (slot 1 fills the box, the others fit in it), else a camera picture. */
export function PhotoSlot({ slot, path, tablet, onPick }: { slot: 0 | 1 | 2; path: string | null; tablet: boolean; onPick: () => void }) {
  const t = useAppLocalizations();
  const style: CSSProperties = { width: '100%', height: '100%', objectFit: slot === 0 ? 'fill' : 'contain' };
  return (
    <button
      type="button"
      aria-label={`${t.translate('txt_photo_vehicule') ?? ''} ${slot + 1}`}
      data-photo={path ? 'set' : 'empty'}
      onClick={onPick}
      style={{ flex: 1, height: tablet ? 180 : 90, border: `1px solid ${softLineColor}`, borderRadius: 8, background: white, padding: 0, overflow: 'hidden' }}
    >
      {path ? (
        <LocalPhoto path={path} alt="" style={style} />
      ) : tablet ? (
        <SvgIcon icon={Icons.photo_camera} size={50} />
      ) : (
        <img src={assetSrc('appimg/cameraTrip.png')} alt="" style={{ height: '80%' }} />
      )}
    </button>
  );
}

/** Picks, crops to 16:9 and compresses one photo; null when the driver cancels a step. */
export function takePicture(source: ImageSource, compressQuality: number): Promise<string | null> {
  return takePhoto(source, { crop: { aspect: 16 / 9, lockAspect: true }, pickQuality: 85, compressQuality });
}
