import { useId, useRef, useState, type CSSProperties } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import type { CropOptions } from '../images';
import { useModalFocus } from '../modalFocus';

// Pitfall: the dialog lives in a root of its own over the page, outside the navigator: the system back
// does not reach it, so its cancel button (or Escape) is the way out. It holds the focus as the
// navigator's dialogs do, and gives it back to what had it when it closes.

const RATIOS: [string, number][] = [
  ['1:1', 1],
  ['4:3', 4 / 3],
  ['3:4', 3 / 4],
  ['16:9', 16 / 9],
];

const bar: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, padding: 12, background: '#000', color: '#fff' };
const action: CSSProperties = { minHeight: 44, padding: '0 16px', border: 'none', background: 'none', color: '#fff', fontSize: 16, fontWeight: 700, cursor: 'pointer' };

export interface CropDialogProps {
  /** The picture's address (an object URL). */
  image: string;
  options: CropOptions;
  onDone(area: Area): void;
  onCancel(): void;
}

/** The full-screen crop frame: drag and zoom the picture under the frame, then keep or cancel. */
export function CropDialog({ image, options, onDone, onCancel }: CropDialogProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [aspect, setAspect] = useState(options.aspect);
  const [area, setArea] = useState<Area | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useModalFocus(panel, { onEscape: onCancel });
  return (
    <div
      ref={panel}
      role="dialog"
      aria-modal="true"
      aria-labelledby={options.title ? titleId : undefined}
      aria-label={options.title ? undefined : options.doneName}
      data-widget="CropDialog"
      tabIndex={-1}
      style={{ position: 'fixed', inset: 0, zIndex: 2000, display: 'flex', flexDirection: 'column', background: '#000', outline: 'none' }}
    >
      <div style={bar}>
        <button type="button" style={action} aria-label={options.cancelName} onClick={onCancel}>
          {options.cancelLabel}
        </button>
        <div id={titleId} lang={options.titleLang} style={{ flex: 1, textAlign: 'center', fontSize: 18 }}>
          {options.title}
        </div>
        <button type="button" style={action} aria-label={options.doneName} disabled={!area} onClick={() => area && onDone(area)}>
          {options.doneLabel}
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={image}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
      {!options.lockAspect && (
        <div style={{ ...bar, justifyContent: 'center' }}>
          {RATIOS.map(([label, ratio]) => (
            <button key={label} type="button" aria-pressed={ratio === aspect} style={{ ...action, opacity: ratio === aspect ? 1 : 0.6 }} onClick={() => setAspect(ratio)}>
              {label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
