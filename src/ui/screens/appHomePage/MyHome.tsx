import { useEffect } from 'react';
import { platform } from '../../../platform';
import { UiProvider } from '../../../Provider/Ui/UiProvider';
import { useAppLocalizations, type AppLocalizations } from '../../../services/localizations';
import { useNavigator, type DialogHandle, type NavigatorState } from '../../../core/navigation';
import { readHolder } from '../../../core/state/holders';
import { accentColor, mainColor, white } from '../../theme/palette';
import { assetSrc } from '../../widgets/assetSrc';
import { BtnFloatBottomReservation } from '../../widgets/btn_suivant_bottom';
import { CupertinoAlertDialog } from '../../widgets/CupertinoAlertDialog';

/** The dialog's picture, which must be at hand before the connection goes. */
export const NO_INTERNET_IMAGE = assetSrc('appimg/nointernet.png');

const openWifiSettings = () => platform().chrome.openSettings('wifi');
const openDataSettings = () => platform().chrome.openSettings('mobileData');

function NoInternetText() {
  const t = useAppLocalizations();
  return <div style={{ fontWeight: 700, textAlign: 'center' }}>{t.translate('txt_pas_internet')}</div>;
}

function NoInternetDialog() {
  if (platform().appInfo.isIOS) {
    return (
      <CupertinoAlertDialog
        title={<img src={NO_INTERNET_IMAGE} alt="" style={{ height: 40, display: 'block' }} />}
        content={<NoInternetText />}
        actions={[
          { label: 'WIFI', onPressed: openWifiSettings },
          { label: 'DATA', onPressed: openDataSettings },
        ]}
      />
    );
  }
  return (
    <div data-widget="NoInternetDialog" style={{ background: white, borderRadius: 4, padding: '12px 0 16px', minWidth: 280, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <img src={NO_INTERNET_IMAGE} alt="" style={{ height: 60, display: 'block' }} />
      <NoInternetText />
      <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <BtnFloatBottomReservation label="DATA" color={mainColor} onPressed={openDataSettings} />
        <BtnFloatBottomReservation label="WIFI" color={accentColor} onPressed={openWifiSettings} />
      </div>
    </div>
  );
}

// The dialog each navigator shows, beyond the holder's record: a change of language makes a new holder
// that knows nothing of a dialog still on screen, which must not be opened a second time.
const shown = new WeakMap<NavigatorState, DialogHandle<unknown>>();

/** Opens the no-internet dialog unless one is recorded; none of its buttons closes it. */
function showNoInternetDialog(navigator: NavigatorState, t: AppLocalizations): void {
  const ui = readHolder(UiProvider);
  if (ui.contextDialogConnectivity) return;
  const open = shown.get(navigator);
  if (open?.isOpen()) {
    ui.contextDialogConnectivity = open;
    return;
  }
  const handle = navigator.showDialog(() => <NoInternetDialog />, { label: t.translate('txt_pas_internet') ?? '', name: 'NoInternetDialog' });
  ui.contextDialogConnectivity = handle;
  shown.set(navigator, handle);
}

/** The offline view: it shows nothing, and after each of its builds opens the no-internet dialog once. */
export function MyHome() {
  const navigator = useNavigator();
  const t = useAppLocalizations();
  useEffect(() => {
    const timer = setTimeout(() => showNoInternetDialog(navigator, t), 0);
    return () => clearTimeout(timer);
  });
  return <div data-widget="MyHome" />;
}
