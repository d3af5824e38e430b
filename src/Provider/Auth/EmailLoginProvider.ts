import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** The e-mail form of the profile: the field's text and whether it is checked at every change. */
export class EmailLoginProvider extends ChangeNotifier {
  emailCtrl = '';
  autoValidate = false;
}
