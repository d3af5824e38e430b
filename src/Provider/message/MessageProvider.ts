import type { User } from '../../model/User';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** Looked up by the chat screens, which read none of its values yet. */
export class MessageProvider extends ChangeNotifier {
  text = '';
  users: User[] = [];
}
