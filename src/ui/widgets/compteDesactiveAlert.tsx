import type { CSSProperties } from 'react';
import type { User } from '../../model/User';
import { platform } from '../../platform';
import type { UserAuthProvider } from '../../Provider/Auth/UserAuthProvider';
import { useAppLocalizations, type AppLocalizations } from '../../services/localizations';
import { MyAlert } from '../../services/myAlert';
import { logFailure } from '../../core/log';
import { useNavigator, type NavigatorState } from '../../core/navigation';
import { mainColor, white } from '../theme/palette';
import { assetSrc } from './assetSrc';
import { CupertinoAlertDialog } from './CupertinoAlertDialog';
import { showMessageAlert } from './errorAlert';

/** An account is active only when its record holds exactly 1; any other value, or none, is deactivated. */
export function isAccountActive(user: User | null | undefined): boolean {
  return user?.isActif === 1;
}

const dialogButton: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 40,
  margin: 0,
  border: 'none',
  borderRadius: 0,
  background: mainColor,
  color: white,
  fontFamily: 'inherit',
  fontSize: 16,
};

function DeactivatedContent() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <div data-widget="CompteDesactiveAlert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={assetSrc('appimg/errorconnexion.png')} alt="" style={{ display: 'block' }} />
      <div aria-hidden style={{ height: 20 }} />
      <div style={{ margin: 8, fontSize: 15, fontWeight: 800, textAlign: 'left' }}>{t.translate('txt_compte_desactive')}</div>
      <div aria-hidden style={{ height: 20 }} />
      <button type="button" className="kv-pressable" onClick={() => navigator.pop()} style={dialogButton}>
        {t.translate('txt_sms_en_route_confirmer')}
      </button>
    </div>
  );
}

/**
 * Tells the user that the account is deactivated: the iOS-style alert on iOS, `MyAlert` with its picture
 * elsewhere. Completes when the alert is closed; the user stays where they were.
 */
export function showCompteDesactiveAlert(navigator: NavigatorState, t: AppLocalizations): Promise<unknown> {
  const message = t.translate('txt_compte_desactive') ?? '';
  if (platform().appInfo.isIOS) {
    const ok = t.translate('txt_sms_en_route_confirmer') ?? '';
    return navigator.showDialog((close) => <CupertinoAlertDialog title={message} actions={[{ label: ok, onPressed: () => close() }]} />, {
      label: message,
      name: 'CompteDesactiveAlert',
    }).closed;
  }
  const alert = new MyAlert();
  alert.context = navigator;
  alert.content = <DeactivatedContent />;
  alert.label = message;
  return alert.show();
}

/**
 * Reads the user again from the backend, then runs `open` when the account is active and shows the
 * deactivated-account alert otherwise. A re-read that fails (no connection, a server failure) says that the
 * account could not be checked: it tells nothing of the account.
 */
export function whenAccountActive(userAuth: UserAuthProvider, idUser: string, navigator: NavigatorState, t: AppLocalizations, open: () => void): void {
  userAuth.getUserById(idUser).then(
    (user) => {
      if (isAccountActive(user)) open();
      else void showCompteDesactiveAlert(navigator, t);
    },
    (error: unknown) => {
      logFailure('The account could not be read again', error);
      void showMessageAlert(navigator, t.translate('txt_compte_lecture_erreur') ?? '', t.translate('txt_sms_en_route_confirmer') ?? '');
    },
  );
}
