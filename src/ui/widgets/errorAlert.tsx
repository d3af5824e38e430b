import type { ReactNode } from 'react';
import { platform } from '../../platform';
import { MyAlert } from '../../services/myAlert';
import type { NavigatorState } from '../../core/navigation';
import { alertColor, mainColor, white } from '../theme/palette';
import { assetSrc } from './assetSrc';
import { BtnFloatBottomReservation } from './btn_suivant_bottom';
import { CupertinoAlertDialog } from './CupertinoAlertDialog';
import { Icons, SvgIcon } from './icons';
import { RefusalReason } from './refusalReason';

const OK = 'OK';

/**
 * An error message with a title, a description and one "OK" button that closes it; a tap outside closes it
 * too. The iOS-style alert on iOS, `MyAlert` elsewhere. Completes when it is closed. `reason`, the backend's
 * reason for refusing a save, goes under the description.
 */
export function showErrorAlert(navigator: NavigatorState, title: string, description: string, reason?: string | null): Promise<unknown> {
  if (platform().appInfo.isIOS) {
    const content = (
      <>
        {description}
        <RefusalReason reason={reason} />
      </>
    );
    return navigator.showDialog((close) => <CupertinoAlertDialog title={title} content={content} actions={[{ label: OK, onPressed: () => close() }]} />, {
      label: title,
      name: 'ErrorAlert',
    }).closed;
  }
  const alert = new MyAlert();
  alert.context = navigator;
  alert.label = title;
  alert.content = (
    <div data-widget="ErrorAlert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, maxWidth: 320 }}>
      <SvgIcon icon={Icons.error} size={60} color={alertColor} />
      <strong style={{ fontSize: 18, textAlign: 'center' }}>{title}</strong>
      <span style={{ textAlign: 'center' }}>{description}</span>
      <RefusalReason reason={reason} />
      <button
        type="button"
        className="kv-pressable"
        onClick={() => navigator.pop()}
        style={{ minWidth: 88, height: 40, border: 'none', borderRadius: 4, background: mainColor, color: white, fontFamily: 'inherit', fontSize: 16 }}
      >
        {OK}
      </button>
    </div>
  );
  return alert.show();
}

/**
 * A notice in the app's usual dialog: the connection picture over a bold text (and the backend's `reason`
 * for refusing a save, when given) and, when given, one full-width button. A tap outside closes it.
 */
export function showNotice(navigator: NavigatorState, text: string, action?: { label: string; onPressed: () => void }, reason?: string | null): Promise<unknown> {
  const alert = new MyAlert();
  alert.context = navigator;
  alert.label = text;
  alert.content = <NoticeContent text={text} action={action} reason={reason} />;
  return alert.show();
}

function NoticeContent({ text, action, reason }: { text: string; action?: { label: string; onPressed: () => void }; reason?: string | null }): ReactNode {
  return (
    <div data-widget="Notice" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16, maxWidth: 360 }}>
      <img src={assetSrc('appimg/errorconnexion.png')} alt="" style={{ display: 'block', alignSelf: 'center', maxWidth: '100%' }} />
      <strong style={{ fontSize: 16, textAlign: 'center' }}>{text}</strong>
      <RefusalReason reason={reason} />
      {action && <BtnFloatBottomReservation label={action.label} onPressed={action.onPressed} color={mainColor} />}
    </div>
  );
}

/** Dismisses the keyboard the way a page can: by taking the focus away from the field. */
export function dismissKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * A message with one button that closes it and the keyboard: the iOS-style alert under the connection
 * picture on iOS, the app's notice elsewhere. A tap outside closes it too. `reason` as for `showNotice`.
 */
export function showMessageAlert(navigator: NavigatorState, text: string, buttonLabel: string, reason?: string | null): Promise<unknown> {
  const close = () => {
    dismissKeyboard();
    navigator.pop();
  };
  if (platform().appInfo.isIOS) {
    return navigator.showDialog(
      () => (
        <CupertinoAlertDialog
          title={<img src={assetSrc('appimg/errorconnexion.png')} alt="" style={{ height: 40 }} />}
          content={
            <>
              {text}
              <RefusalReason reason={reason} />
            </>
          }
          actions={[{ label: buttonLabel, onPressed: close }]}
        />
      ),
      { label: text, name: 'MessageAlert' },
    ).closed;
  }
  return showNotice(navigator, text, { label: buttonLabel, onPressed: close }, reason);
}
