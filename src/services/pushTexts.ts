// What a push shows of the texts people write. The push services take a message of at most 4 KB of JSON, and a
// phone shows a notification's first lines only: a name, a place, a date or a time in a push's title or body
// reads by its first PUSH_VALUE_CHARS characters, a chat message by its first PUSH_PREVIEW_CHARS, each with an
// ellipsis where it was cut. So every push the app words fits, whatever the fields hold (names of thousands
// of characters among them), and still reads whole: every part of it keeps its place.
//
// Pitfall: characters are counted as code points, so that a cut never falls inside a surrogate pair. One takes
// at most 6 bytes of JSON (an escaped control character or lone surrogate).
import { textForm } from './communFunction';

export const PUSH_VALUE_CHARS = 60;
export const PUSH_PREVIEW_CHARS = 200;

/** The text's first `chars` characters and an ellipsis, or the text whole when it holds no more. */
export function firstChars(text: string, chars: number): string {
  if (text.length <= chars) return text;
  const points = Array.from(text);
  return points.length <= chars ? text : `${points.slice(0, chars).join('')}…`;
}

/** A name, a place, a date or a time as a push shows it; an absent one reads "null", as elsewhere in a push. */
export function pushValue(value: unknown): string {
  return firstChars(textForm(value), PUSH_VALUE_CHARS);
}

/** A chat message as its push shows it. */
export function messagePreview(text: string): string {
  return firstChars(text, PUSH_PREVIEW_CHARS);
}
