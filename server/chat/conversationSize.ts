// How much room a conversation has left: it holds at most CONVERSATION_BYTES of JSON, as a document of a
// real document store does.
//
// Pitfall: each version of a conversation is a map of its own (`DocumentTable` puts a new one in place at
// each change); a version whose size an append told is never measured, so that an append costs its own
// size and not the conversation's. Any other (one just loaded) is measured once.
import type { Wire, WireMap } from '../../src/platform/documentWire';
import { HttpError } from '../httpError';
import { CONVERSATION_BYTES } from '../limits';

const sizes = new WeakMap<WireMap, number>();

const bytesOf = (value: Wire) => Buffer.byteLength(JSON.stringify(value));

function sizeOf(data: WireMap): number {
  let size = sizes.get(data);
  if (size === undefined) {
    size = bytesOf(data);
    sizes.set(data, size);
  }
  return size;
}

/**
 * The size of the conversation once the elements are appended to the list in `field`, at most (each with
 * a comma, the list's key when it is not there yet; an element the list holds already adds nothing);
 * refused with 413 past CONVERSATION_BYTES.
 */
export function sizeWith(data: WireMap, field: string, elements: Wire[]): number {
  let size = sizeOf(data) + (Array.isArray(data[field]) ? 0 : bytesOf({ [field]: [] }));
  for (const element of elements) size += bytesOf(element) + 1;
  if (size > CONVERSATION_BYTES) throw new HttpError(413, 'This conversation is full');
  return size;
}

/** Tells the size of a conversation's new version, as `sizeWith` gave it. */
export function sized(data: WireMap, size: number): void {
  sizes.set(data, size);
}
