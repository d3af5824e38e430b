// Why a result card does not open the trip: no seat left, not signed in, or the phone not verified. The
// iOS-style alert on iOS; elsewhere the app's own dialogs. The two messages about the user lead to the
// screen that mends it, in the dialog's place.
import type { User } from '../../model/User';
import { platform } from '../../platform';
import type { NavigatorState } from '../../core/navigation';
import type { AppLocalizations } from '../../services/localizations';
import { MyAlert } from '../../services/myAlert';
import type * as Args from '../../services/routes/screenArgs';
import { mainColor, white } from '../theme/palette';
import { assetSrc } from '../widgets/assetSrc';
import { CupertinoAlertDialog } from '../widgets/CupertinoAlertDialog';
import { showNotice } from '../widgets/errorAlert';
import { TextBold } from '../widgets/text_bold';

const FUEL = 'appimg/fuel.png';
const NO_CONNECTION = 'appimg/errorconnexion.png';

/**
 * Shows an iOS-style alert with a picture as its title and one action. The action gets a function
 * that closes the alert and decides whether to use it: a plain message calls it, while one that
 * leads to another screen replaces the alert's route instead. The text is also the dialog's label,
 * since the picture has an empty alt.
 */
function showCupertino(navigator: NavigatorState, image: string, text: string, label: string, onPressed: (close: () => void) => void, bold = true): void {
  navigator.showDialog(
    (close) => (
      <CupertinoAlertDialog
        title={<img src={assetSrc(image)} alt="" style={{ height: 40, display: 'block', margin: '0 auto' }} />}
        content={bold ? <strong>{text}</strong> : text}
        actions={[{ label, onPressed: () => onPressed(() => close()) }]}
      />
    ),
    { label: text, name: 'CupertinoAlertDialog' },
  );
}

export function showNoSeatMessage(navigator: NavigatorState, t: AppLocalizations): void {
  // A translation may be missing, while the dialogs take plain strings, hence the empty fallback
  // here and below.
  const text = t.translate('txt_erreur_aucun_siege_dispo') ?? '';
  if (platform().appInfo.isIOS) {
    // The action only closes the alert, and the text is drawn in normal weight, unlike in the
    // other iOS messages.
    showCupertino(navigator, FUEL, text, t.translate('txt_sms_en_route_confirmer') ?? '', (close) => close(), false);
    return;
  }
  // The alert is filled in field by field, so its context, label and content must be set before
  // show() is called. Its button pops the navigator, whose top route is then this dialog, and the
  // card is back in view.
  const alert = new MyAlert();
  alert.context = navigator;
  alert.label = text;
  alert.content = (
    <div data-widget="NoSeatMessage" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: 320 }}>
      <div style={{ height: 20 }} />
      <img src={assetSrc(FUEL)} alt="" style={{ height: 45, display: 'block' }} />
      <div style={{ height: 20 }} />
      <TextBold text={text} fontSize={15} />
      <div style={{ height: 30 }} />
      <button
        type="button"
        className="kv-pressable"
        onClick={() => navigator.pop()}
        style={{ minWidth: 88, height: 40, border: 'none', borderRadius: 4, background: mainColor, color: white, fontWeight: 700, fontFamily: 'inherit', fontSize: 16 }}
      >
        {t.translate('txt_oui')}
      </button>
    </div>
  );
  void alert.show();
}

export function showSignInMessage(navigator: NavigatorState, t: AppLocalizations): void {
  const text = t.translate('txt_reservation_demande_connexion') ?? '';
  const label = t.translate('txt_error_connexion_page_creation') ?? '';
  // Replaces the dialog's route rather than closing it and pushing another, so one step back from
  // the sign-in screen returns to the card. It ignores the close function the iOS alert offers:
  // calling that too would ask for a second removal.
  const signIn = () => void navigator.pushReplacementNamed('/PhoneLoginScreen');
  // Both branches share the text, the label and the action; only the look of the dialog differs.
  if (platform().appInfo.isIOS) showCupertino(navigator, NO_CONNECTION, text, label, signIn);
  else void showNotice(navigator, text, { label, onPressed: signIn });
}

/**
 * Needs a user's record, which the phone screen receives as currentUser; the card calls this only
 * when it has one.
 */
export function showVerifyPhoneMessage(navigator: NavigatorState, t: AppLocalizations, user: User): void {
  // Takes the dialog's place in the same way as signing in does, so that going back from the phone
  // screen leads to the card and not to the message.
  const verify = () =>
    void navigator.pushReplacementNamed('/VerifyMyPhoneNumberScreen', { currentUser: user, newConnection: false } satisfies Args.VerifyMyPhoneNumberScreenArgs);
  if (platform().appInfo.isIOS) {
    showCupertino(navigator, NO_CONNECTION, t.translate('txt_appbar_menu_mon_profil_titre') ?? '', t.translate('txt_bottom_profil') ?? '', verify);
  } else {
    void showNotice(navigator, t.translate('txt_reservation_verifier_mobile') ?? '', { label: t.translate('txt_appbar_menu_mon_profil_titre') ?? '', onPressed: verify });
  }
}
