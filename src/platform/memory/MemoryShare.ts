/*
 * Keeps shared texts in call order instead of opening a share sheet.
 */
import type { ShareSheet } from '../types';
import { CallLog } from './CallLog';

export class MemoryShare implements ShareSheet {
  readonly log = new CallLog<keyof ShareSheet>();
  readonly shared: { text: string; subject?: string }[] = [];

  async share(text: string, subject?: string): Promise<void> {
    this.log.enter('share', text, subject);
    // Without a subject the entry has no `subject` key.
    this.shared.push(subject === undefined ? { text } : { text, subject });
  }
}
