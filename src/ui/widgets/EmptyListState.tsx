import { textForm } from '../../services/communFunction';
import { useAppLocalizations } from '../../services/localizations';
import { mainColor, white } from '../theme/palette';
import { assetSrc } from './assetSrc';

export interface EmptyListStateProps {
  /** The keys of the line above the picture, of the button, and of the line under it. */
  messageKey: string;
  actionKey: string;
  detailKey: string;
  /** The picture's asset path. */
  image: string;
  onAction: () => void;
}

/** What a list screen shows when the user has nothing in it yet: a line, a picture, the way to start, and a hint. */
export function EmptyListState({ messageKey, actionKey, detailKey, image, onAction }: EmptyListStateProps) {
  const t = useAppLocalizations();
  return (
    <div data-part="empty" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 16, boxSizing: 'border-box', textAlign: 'center' }}>
      <strong>{textForm(t.translate(messageKey))}</strong>
      <img src={assetSrc(image)} alt="" style={{ maxWidth: '60%' }} />
      <button
        type="button"
        className="kv-pressable kv-raised"
        onClick={onAction}
        style={{ width: '33%', minWidth: 88, minHeight: 46, border: 'none', borderRadius: 4, background: mainColor, color: white, fontFamily: 'inherit' }}
      >
        {textForm(t.translate(actionKey))}
      </button>
      <strong>{textForm(t.translate(detailKey))}</strong>
    </div>
  );
}
