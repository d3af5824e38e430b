import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../../core/state/ChangeNotifier';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

const collapsedAtEnd = (text: string): TextEditingValue => ({ text, selection: { start: text.length, end: text.length } });

/** The text of an input and its selection; listeners hear every change of either. */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(initial: string | TextEditingValue = '') {
    super();
    this.current = typeof initial === 'string' ? collapsedAtEnd(initial) : initial;
  }

  get value(): TextEditingValue {
    return this.current;
  }

  setValue(next: TextEditingValue): void {
    const { text, selection } = this.current;
    if (next.text === text && next.selection.start === selection.start && next.selection.end === selection.end) return;
    this.current = next;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Puts the cursor after the new text. */
  setText(text: string): void {
    this.setValue(collapsedAtEnd(text));
  }

  get selection(): TextSelection {
    return this.current.selection;
  }
}

/** The controller's value; the calling component re-renders on each change. */
export function useTextEditingValue(controller: TextEditingController): TextEditingValue {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.value,
  );
}
