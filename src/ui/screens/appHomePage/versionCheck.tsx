// Asks the user to update when the published version of the device's platform differs from the installed
// one while the build numbers are the same. It runs beside the home page and only the console hears of
// its failures (the home page logs a failed request).
import { platform } from '../../../platform';
import { DbDizuzazuzoroPassenger } from '../../../repository/DbDizuzazuzoroPassenger';
import { useAppLocalizations, type AppLocalizations } from '../../../services/localizations';
import { MyAlert } from '../../../services/myAlert';
import type { NavigatorState } from '../../../core/navigation';
import { mainColor } from '../../theme/palette';
import { assetSrc } from '../../widgets/assetSrc';
import { BtnApp } from '../../widgets/btn_suivant_bottom';
import { CupertinoAlertDialog } from '../../widgets/CupertinoAlertDialog';

export interface StoreLinks {
  appStoreURL: string | null;
  playStoreURL: string | null;
}

class VersionFormatError extends Error {}

/** The version with white space trimmed; it must read as a number once its dots are taken out. */
function installedVersion(version: string): string {
  const trimmed = version.trim();
  if (!/^\d+$/.test(trimmed.replaceAll('.', ''))) throw new VersionFormatError(`The installed version "${trimmed}" does not read as a number`);
  return trimmed;
}

/**
 * The store links when the published version (compared as text) differs and the build number is the same;
 * null otherwise. Rejects when the published version cannot be read.
 */
export async function versionCheck(): Promise<StoreLinks | null> {
  let installed: { version: string; build: string };
  try {
    const { appInfo } = platform();
    installed = { version: installedVersion(appInfo.version), build: appInfo.buildNumber };
  } catch (error) {
    console.error(error instanceof VersionFormatError ? error.message : 'Unable to fetch remote config. Cached or default values will be used');
    return null;
  }
  const [published] = await new DbDizuzazuzoroPassenger().getAppVersion();
  if (!published) return null;
  const ios = platform().appInfo.isIOS;
  const version = ios ? published.iosVersion : published.androidVersion;
  const build = ios ? published.iosbuildNumber : published.androidbuildNumber;
  if (installed.version === version || installed.build !== build) return null;
  return { appStoreURL: published.appStoreUrl, playStoreURL: published.playStoreUrl };
}

function isHttps(link: string): boolean {
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a store page; only an https link is opened, and a refusal is logged. */
export async function launchStoreLink(link: string | null | undefined): Promise<void> {
  const { launcher } = platform();
  try {
    if (link && isHttps(link) && (await launcher.canLaunch(link)) && (await launcher.launch(link))) return;
  } catch {
    // Reported below like a refusal.
  }
  console.error(`Could not launch ${link}`);
}

function Translated({ textKey }: { textKey: string }) {
  return <>{useAppLocalizations().translate(textKey)}</>;
}

function UpdateContent({ playStoreURL }: { playStoreURL: string | null }) {
  const t = useAppLocalizations();
  return (
    <div data-widget="VersionDialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
      <img src={assetSrc('appimg/errorconnexion.png')} alt="" style={{ display: 'block' }} />
      <div style={{ fontSize: 15, fontWeight: 800 }}>{t.translate('txt_app_update_title')}</div>
      <div style={{ fontSize: 16, fontWeight: 400, textAlign: 'left' }}>{t.translate('txt_app_update_body')}</div>
      <BtnApp label={t.translate('txt_app_update_confirm') ?? ''} fontSize={20} color={mainColor} onPressed={() => void launchStoreLink(playStoreURL)} />
    </div>
  );
}

/** The update dialog; its action opens the store and leaves the dialog open. On iOS nothing closes it. */
export function showVersionDialog(navigator: NavigatorState, t: AppLocalizations, { appStoreURL, playStoreURL }: StoreLinks): Promise<unknown> {
  const label = t.translate('txt_app_update_title') ?? '';
  if (platform().appInfo.isIOS) {
    const confirm = t.translate('txt_app_update_confirm') ?? '';
    return navigator.showDialog(
      () => (
        <CupertinoAlertDialog
          title={<Translated textKey="txt_app_update_title" />}
          content={<Translated textKey="txt_app_update_body" />}
          actions={[{ label: confirm, onPressed: () => void launchStoreLink(appStoreURL) }]}
        />
      ),
      { label, barrierDismissible: false, name: 'VersionDialog' },
    ).closed;
  }
  const alert = new MyAlert();
  alert.context = navigator;
  alert.content = <UpdateContent playStoreURL={playStoreURL} />;
  alert.label = label;
  return alert.show();
}
