import type { DialogHandle } from '../../core/navigation';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** Remembers the no-internet dialog of the home page so that it can be closed when the network returns. */
export class UiProvider extends ChangeNotifier {
  /** The dialog opened while offline, or null; setting it does not notify. */
  contextDialogConnectivity: DialogHandle<unknown> | null = null;

  /** Closes the recorded dialog if it is still shown (nothing else is ever closed), then forgets it. */
  closeDialogConnectivity(): void {
    const dialog = this.contextDialogConnectivity;
    if (!dialog) return;
    // The handle closes its own dialog only, and only while it is still on the stack.
    dialog.close();
    this.contextDialogConnectivity = null;
    this.notifyListeners();
  }
}
