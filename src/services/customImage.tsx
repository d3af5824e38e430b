import { useState, type CSSProperties } from 'react';
import { useAppLocalizations } from './localizations';
import { useNavigator, type NavigatorState } from '../core/navigation';
import { settings } from '../core/settings';

/**
 * Photos are shown only from the download addresses of the configured file store, so that a sender cannot
 * make the other member's app fetch from a host of his choosing; any other address is not shown.
 */
export function isShowablePhotoUrl(url: string): boolean {
  try {
    const [photo, store] = [new URL(url), new URL(settings().fileStoreUrl)];
    return photo.origin === store.origin && photo.pathname.startsWith(store.pathname) && photo.username === '' && photo.password === '';
  } catch {
    return false;
  }
}

const tileStyle: CSSProperties = {
  display: 'block',
  width: 250,
  height: 150,
  padding: 0,
  margin: 0,
  border: 'none',
  borderRadius: 8,
  overflow: 'hidden',
  background: 'transparent',
  cursor: 'pointer',
};

/** A photo that loads quietly: until it arrives, or when it cannot, nothing shows in its place. */
function QuietImage({ src, alt, style }: { src: string; alt: string; style: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img src={src} alt={alt} onError={() => setFailed(true)} style={style} />;
}

function showImage(navigator: NavigatorState, url: string, label: string): void {
  navigator.showDialog<void>(
    (close) => (
      // A tap anywhere but on the button closes the view too.
      <div
        data-widget="CustomImageFullView"
        onClick={() => close()}
        style={{ width: 'calc(100vw - 80px)', height: 'calc(100vh - 48px)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly' }}
      >
        <QuietImage src={url} alt={label} style={{ maxWidth: '100%', display: 'block' }} />
        <button
          type="button"
          className="kv-pressable kv-raised"
          onClick={(event) => {
            event.stopPropagation();
            close();
          }}
          style={{ background: '#2196F3', color: '#fff', fontSize: 20, border: 'none', borderRadius: 4, padding: '6px 16px', minWidth: 88, height: 46 }}
        >
          OK
        </button>
      </div>
    ),
    { label, name: 'CustomImage' },
  );
}

/** A photo sent in a chat: a 250 × 150 tile that opens the photo over the whole screen. */
export function CustomImage({ url }: { url?: string | null }) {
  const navigator = useNavigator();
  const label = useAppLocalizations().translate('txt_liste_message_photo') ?? '';
  if (!url || !isShowablePhotoUrl(url)) return null;
  return (
    <button type="button" data-widget="CustomImage" className="kv-pressable" aria-label={label} onClick={() => showImage(navigator, url, label)} style={tileStyle}>
      <QuietImage src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
    </button>
  );
}
