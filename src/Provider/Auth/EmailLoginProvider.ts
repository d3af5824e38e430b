import { ChangeNotifier } from '../../core/state/ChangeNotifier';

// The whole text must match: a local part (dot-separated runs, or any text in double quotes), "@", and a
// domain (four numbers in square brackets, or labels ending in one of two letters or more). Not trimmed.
const EMAIL = /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the text is an e-mail address. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** The e-mail form of the profile: the field's text and whether it is checked at every change. */
export class EmailLoginProvider extends ChangeNotifier {
  emailCtrl = '';
  autoValidate = false;

  /** The message key the field shows, or null when the text is an e-mail address. */
  validateEmail(text: string): string | null {
    return isEmail(text) ? null : 'txt_mon_profil_format_email';
  }

  setAutoValidate(value: boolean): void {
    this.autoValidate = value;
    this.notifyListeners();
  }

  setEmail(text: string): void {
    this.emailCtrl = text;
    this.notifyListeners();
  }
}
