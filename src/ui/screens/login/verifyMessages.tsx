// The alerts of the code screen. Each has one button; a tap outside closes it without the button's action.
import type { ReactNode } from 'react';
import { platform } from '../../../platform';
import type { AppLocalizations } from '../../../services/localizations';
import { MyAlert } from '../../../services/myAlert';
import { navigator } from '../../../core/navigation';
import { accentColor, mainColor } from '../../theme/palette';
import { CupertinoAlertDialog } from '../../widgets/CupertinoAlertDialog';
import { assetSrc } from '../../widgets/assetSrc';
import { BtnApp } from '../../widgets/btn_suivant_bottom';
import { SvgIcon } from '../../widgets/icons';

export const restoreIcon = { name: 'restore', path: 'M13,3A9,9 0 0,0 4,12H1L4.89,15.89L4.96,16.03L9,12H6A7,7 0 0,1 13,5A7,7 0 0,1 20,12A7,7 0 0,1 13,19C11.07,19 9.32,18.21 8.06,16.94L6.64,18.36C8.27,20 10.5,21 13,21A9,9 0 0,0 22,12A9,9 0 0,0 13,3Z' };

interface Message {
  picture: 'sms' | 'error';
  title?: string | null;
  text: string;
  button: string;
  /** Runs once the alert is gone, on the button only. */
  onButton?: () => void;
}

function show({ picture, title, text, button, onButton }: Message): void {
  const alert = new MyAlert();
  alert.label = title || text;
  alert.content = (
    <div data-message={picture} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, maxWidth: 320 }}>
      <img src={assetSrc(picture === 'sms' ? 'appimg/smsError.png' : 'appimg/errorconnexion.png')} alt="" style={{ maxWidth: 120 }} />
      {title && <strong style={{ fontSize: 18 }}>{title}</strong>}
      <p style={{ margin: 0, textAlign: 'center', overflowWrap: 'anywhere' }}>{text}</p>
      <BtnApp
        onPressed={() => navigator().pop(true)}
        fontSize={16}
        label={button}
        color={picture === 'sms' ? mainColor : accentColor}
      />
    </div>
  );
  // Close, then act: the page below takes the focus back before the action moves it.
  void alert.show().then((pressed) => {
    if (pressed) onButton?.();
  });
}

const tr = (t: AppLocalizations, key: string) => t.translate(key) ?? '';

/** A1: the code is on its way. */
export const showCodeSent = (t: AppLocalizations) =>
  show({ picture: 'sms', title: tr(t, 'txt_sms_en_route'), text: tr(t, 'txt_sms_en_route_sub'), button: tr(t, 'txt_sms_en_route_confirmer') });

/** A2: the service could not send a code; a failure at the network is said in the app's words. */
export const showRequestFailed = (t: AppLocalizations, message: string) =>
  show({ picture: 'sms', text: message, button: tr(t, 'txt_sms_en_route_confirmer') });

/** A3: the code does not have six characters; the button empties the fields. */
export const showWrongLength = (t: AppLocalizations, clear: () => void) =>
  show({ picture: 'sms', text: tr(t, 'txt_verification_telephone_code_erreur'), button: tr(t, 'txt_sms_en_route_confirmer'), onButton: clear });

/** A4: verify before any code was sent. */
export const showNoVerification = (t: AppLocalizations) =>
  show({ picture: 'error', title: tr(t, 'txt_error'), text: tr(t, 'txt_error_sms_temps_depasse'), button: 'OK' });

/** A5: an unexpected failure while the code is submitted. */
export const showUnexpected = (text: string) => show({ picture: 'error', title: 'error', text, button: 'OK' });

/** The backend did not record the verification. */
export const showNotRecorded = (t: AppLocalizations) =>
  show({ picture: 'error', title: tr(t, 'txt_error'), text: tr(t, 'txt_verification_non_enregistree'), button: 'OK' });

/** The profile copy's refusal of a code. */
export const showIncorrectCode = (t: AppLocalizations) =>
  show({ picture: 'error', title: tr(t, 'txt_error'), text: tr(t, 'txt_mots_de_passe_incorrect'), button: 'OK' });

/** The sign-in copy's refusal: the text points at the reset icon; on iOS a tap outside does not close it. */
export function showCodeRefused(t: AppLocalizations): void {
  const row: ReactNode = (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, flexWrap: 'wrap', justifyContent: 'center' }}>
      <span>{tr(t, 'txt_sms_code_erreur_part1')}</span>
      <SvgIcon icon={restoreIcon} size={20} color="currentColor" />
      <span>{tr(t, 'txt_sms_code_erreur_part2')}</span>
    </span>
  );
  if (platform().appInfo.isIOS) {
    navigator().showDialog(
      (close) => <CupertinoAlertDialog title={tr(t, 'txt_erreur_txt')} content={row} actions={[{ label: tr(t, 'txt_sms_en_route_confirmer'), onPressed: () => close() }]} />,
      { label: tr(t, 'txt_erreur_txt'), barrierDismissible: false, name: 'CodeRefused' },
    );
    return;
  }
  const alert = new MyAlert();
  alert.label = tr(t, 'txt_erreur_txt');
  alert.content = (
    <div data-message="refused" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <img src={assetSrc('appimg/errorconnexion.png')} alt="" style={{ maxWidth: 120 }} />
      <strong>{tr(t, 'txt_erreur_txt')}</strong>
      {row}
      <BtnApp onPressed={() => navigator().pop()} fontSize={16} label={tr(t, 'txt_sms_en_route_confirmer')} color={mainColor} />
    </div>
  );
  void alert.show();
}
