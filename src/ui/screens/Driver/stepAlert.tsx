import type { NavigatorState } from '../../../core/navigation';
import { platform } from '../../../platform';
import { MyAlert } from '../../../services/myAlert';
import { mainColor } from '../../theme/palette';
import { assetSrc } from '../../widgets/assetSrc';
import { BtnFloatBottomReservation } from '../../widgets/btn_suivant_bottom';
import { CupertinoAlertDialog } from '../../widgets/CupertinoAlertDialog';
import { Icons } from '../../widgets/icons';
import { RefusalReason } from '../../widgets/refusalReason';

export interface StepAlert {
  image: string;
  /** The translated message. */
  text: string;
  /** The translated label of the one action. */
  action: string;
  /** The label of the button of the non-iOS form, when it differs. */
  buttonLabel?: string;
  /** Runs on the action; closes the alert when not given. */
  onAction?: (close: () => void) => void;
  /** The backend's reason for refusing a save, under the message. */
  reason?: string | null;
}

/** A step's message: the iOS-style alert on iOS, `MyAlert` with its picture elsewhere; a tap outside closes either. */
export function showStepAlert(navigator: NavigatorState, { image, text, action, buttonLabel, onAction, reason }: StepAlert): Promise<unknown> {
  const picture = <img src={assetSrc(image)} alt="" style={{ height: 40, display: 'block', margin: '0 auto' }} />;
  const run = (close: () => void) => (onAction ? onAction(close) : close());
  if (platform().appInfo.isIOS) {
    return navigator.showDialog(
      (close) => (
        <CupertinoAlertDialog
          title={picture}
          content={
            <>
              {text}
              <RefusalReason reason={reason} />
            </>
          }
          actions={[{ label: action, onPressed: () => run(() => close()) }]}
        />
      ),
      { label: text, name: 'StepAlert' },
    ).closed;
  }
  const alert = new MyAlert();
  alert.context = navigator;
  alert.label = text;
  alert.content = (
    <div data-widget="StepAlert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <img src={assetSrc(image)} alt="" style={{ display: 'block', margin: '0 auto' }} />
      <div style={{ height: 20 }} />
      <div style={{ textAlign: 'center', fontWeight: 700 }}>{text}</div>
      <RefusalReason reason={reason} />
      <div style={{ height: 20 }} />
      <BtnFloatBottomReservation
        onPressed={() => run(() => navigator.pop())}
        icon={Icons.arrow_forward}
        label={buttonLabel ?? action}
        color={mainColor}
      />
    </div>
  );
  return alert.show();
}

/** Back while a step sends: the step stays, and says so; a tap outside closes the notice. */
export function showSendingBackAlert(navigator: NavigatorState, t: { translate(key: string): string | null }): void {
  const alert = new MyAlert();
  alert.context = navigator;
  alert.label = t.translate('txt_aspect_trajet_enregistrement_annuler_retour') ?? '';
  alert.content = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={assetSrc('appimg/errorconnexion.png')} alt="" />
      <b>{alert.label}</b>
    </div>
  );
  void alert.show();
}
