import { User } from '../../model/User';
import { DbDizuzazuzoroPassenger } from '../../repository/DbDizuzazuzoroPassenger';
import { textForm } from '../../services/communFunction';
import { KEY_SHARED_USER, SharedPref } from '../../services/SharedPref';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';

const REFERENCE = 'ZEVO ZEVO HELP Message';

/** The message key a help field shows, or null when the text is valid: only an empty text is refused. */
export function helpFieldError(text: string): string | null {
  return text === '' ? 'txt_mon_profile_saisirnom_prenom' : null;
}

/** The line that tells the support who wrote: the saved user's names, e-mail and id, or nobody. */
export function helpReferenceLine(user: User | null): string {
  if (!user) return REFERENCE;
  return `${REFERENCE} de ${textForm(user.nom)} ${textForm(user.prenom)} /Email :  ${textForm(user.email)} / Id : ${textForm(user.id)}`;
}

/**
 * The help-mail form's state, app-wide so that it survives leaving the screen. The texts and the automatic
 * checking last as long as the holder; nothing clears them.
 */
export class EmailHelpProvider extends ChangeNotifier {
  /** 0 idle (the send button), 1 sending (the spinner), 2 sent (the confirmation). */
  submitState = 0;
  autoValidate = false;
  subjectHelpController = '';
  mailContentHelpController = '';

  setAutoValidate(value: boolean): void {
    this.autoValidate = value;
    this.notifyListeners();
  }

  toggleSubmitState(value: number): void {
    this.submitState = value;
    this.notifyListeners();
  }

  setSubject(text: string): void {
    this.subjectHelpController = text;
    this.notifyListeners();
  }

  setMailContent(text: string): void {
    this.mailContentHelpController = text;
    this.notifyListeners();
  }

  /** Checks both texts; when one fails, the fields' messages follow the typing from then on. */
  validate(): boolean {
    const valid = helpFieldError(this.subjectHelpController) === null && helpFieldError(this.mailContentHelpController) === null;
    if (!valid) this.setAutoValidate(true);
    return valid;
  }

  /**
   * Sends the mail in the name of the saved user (id "0" and the bare reference without one). The form
   * shows the confirmation only once the backend took the mail; any other answer or a failure brings it
   * back to the send button with the texts kept. A send already under way is not doubled.
   */
  async send(): Promise<'sent' | 'failed' | 'busy'> {
    if (this.submitState === 1) return 'busy';
    this.toggleSubmitState(1);
    let accepted = false;
    try {
      const saved = await new SharedPref().readObject(KEY_SHARED_USER);
      const user = saved === null ? null : User.fromJsonv2(saved);
      accepted = await new DbDizuzazuzoroPassenger().sendMailAccepted(
        user ? user.id : '0',
        this.subjectHelpController,
        this.mailContentHelpController,
        helpReferenceLine(user),
      );
    } catch (error) {
      console.error('The help mail could not be sent', error);
    }
    this.toggleSubmitState(accepted ? 2 : 0);
    return accepted ? 'sent' : 'failed';
  }
}
