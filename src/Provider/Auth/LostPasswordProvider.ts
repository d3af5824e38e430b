import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** A root holder that no screen reads or changes. */
export class LostPasswordProvider extends ChangeNotifier {}
