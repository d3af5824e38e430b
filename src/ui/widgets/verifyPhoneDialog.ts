import type { User } from '../../model/User';
import type { NavigatorState } from '../../core/navigation';
import type { TranslationsContext } from '../../services/communFunction';
import type * as Args from '../../services/routes/screenArgs';
import { showNotice } from './errorAlert';

/** The notice that leads to phone verification; its button replaces the notice by the verification screen. */
export function showVerifyPhoneDialog(navigator: NavigatorState, t: Pick<TranslationsContext, 'translate'>, messageKey: string, currentUser: User | null): void {
  void showNotice(navigator, t.translate(messageKey) ?? '', {
    label: t.translate('txt_appbar_menu_mon_profil_titre') ?? '',
    onPressed: () =>
      void navigator.pushReplacementNamed('/VerifyMyPhoneNumberScreen', { currentUser, newConnection: false } satisfies Args.VerifyMyPhoneNumberScreenArgs),
  });
}
