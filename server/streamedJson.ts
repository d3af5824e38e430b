// JSON documents larger than one string may be (V8 stops near 512 million characters): written and read
// in chunks of bytes. The values nested `rowDepth` deep (the rows of a state's tables) are stringified and
// parsed each on its own; the objects and lists above them are written and built here.
//
// Pitfall: a row is still one string while it is written or read, so no single row may reach that length.
import { createReadStream } from 'node:fs';

const CHUNK_CHARS = 1024 * 1024;
const READ_BYTES = 4 * 1024 * 1024;

/** A text given to `JsonReader` that is not one JSON value, or was cut short. */
export class JsonTextError extends Error {}

/** Whether `value` is written here, not by JSON.stringify: a list or an object above the rows. */
const isAbove = (value: unknown, depth: number): value is object =>
  depth > 0 && typeof value === 'object' && value !== null && typeof (value as { toJSON?: unknown }).toJSON !== 'function';

function* textsOf(value: object, depth: number): Generator<string> {
  if (Array.isArray(value)) {
    yield '[';
    for (let index = 0; index < value.length; index += 1) {
      if (index > 0) yield ',';
      // As JSON.stringify writes a missing item.
      const item: unknown = value[index] ?? null;
      if (isAbove(item, depth - 1)) yield* textsOf(item, depth - 1);
      else yield JSON.stringify(item);
    }
    yield ']';
    return;
  }
  let before = '{';
  for (const [key, field] of Object.entries(value)) {
    // As JSON.stringify leaves out a field without a value.
    if (field === undefined) continue;
    yield `${before}${JSON.stringify(key)}:`;
    before = ',';
    if (isAbove(field, depth - 1)) yield* textsOf(field, depth - 1);
    else yield JSON.stringify(field);
  }
  yield before === '{' ? '{}' : '}';
}

/** The JSON text of `value` as JSON.stringify writes it, in chunks of about a megabyte; a longer row alone in one. */
export function* jsonChunks(value: unknown, rowDepth: number): Generator<Buffer> {
  let texts: string[] = [];
  let length = 0;
  for (const text of isAbove(value, rowDepth) ? textsOf(value, rowDepth) : [JSON.stringify(value)]) {
    if (length + text.length > CHUNK_CHARS && texts.length > 0) {
      yield Buffer.from(texts.join(''));
      [texts, length] = [[], 0];
    }
    texts.push(text);
    length += text.length;
  }
  if (texts.length > 0) yield Buffer.from(texts.join(''));
}

const [TAB, NEWLINE, RETURN, SPACE, QUOTE, COMMA, COLON, BACKSLASH] = [0x09, 0x0a, 0x0d, 0x20, 0x22, 0x2c, 0x3a, 0x5c];
const [OPEN_LIST, CLOSE_LIST, OPEN_OBJECT, CLOSE_OBJECT] = [0x5b, 0x5d, 0x7b, 0x7d];
const EMPTY = Buffer.alloc(0);

const isSpace = (byte: number) => byte === SPACE || byte === NEWLINE || byte === RETURN || byte === TAB;
const opens = (byte: number) => byte === OPEN_OBJECT || byte === OPEN_LIST;
const closes = (byte: number) => byte === CLOSE_OBJECT || byte === CLOSE_LIST;
// The bytes of a number and of true, false and null, and of what a damaged one may hold instead.
const isBare = (byte: number) => (byte >= 0x30 && byte <= 0x39) || (byte >= 0x41 && byte <= 0x5a) || (byte >= 0x61 && byte <= 0x7a) || byte === 0x2b || byte === 0x2d || byte === 0x2e;

/**
 * Where the text that goes on at `from` ends in `bytes` (the place of its closing quote), or -1 when it goes
 * on past them; `from` is not just after a backslash.
 */
function textEnd(bytes: Buffer, from: number): number {
  for (let quote = bytes.indexOf(QUOTE, from); quote !== -1; quote = bytes.indexOf(QUOTE, quote + 1)) {
    let slashes = 0;
    while (quote - slashes > from && bytes[quote - slashes - 1] === BACKSLASH) slashes += 1;
    if (slashes % 2 === 0) return quote;
  }
  return -1;
}

function endsEscaped(bytes: Buffer, from: number): boolean {
  let slashes = 0;
  while (bytes.length - slashes > from && bytes[bytes.length - slashes - 1] === BACKSLASH) slashes += 1;
  return slashes % 2 === 1;
}

/** What may come next, between pieces. */
type Expect = 'value' | 'valueOrClose' | 'key' | 'keyOrClose' | 'colon' | 'commaOrClose' | 'nothing';

interface Frame {
  container: unknown[] | Record<string, unknown>;
  key: string;
}

/** A value read as a text of its own: a row, a key, or a number, text or literal above the rows. */
interface Piece {
  kind: 'nested' | 'text' | 'bare';
  isKey: boolean;
  /** Where it starts in the chunk it starts in. */
  start: number;
  /** Its bytes in the chunks before the current one. */
  before: Buffer[];
  /** The lists and objects open inside it. */
  open: number;
  inText: boolean;
  /** In a text, just after a backslash. */
  escaped: boolean;
}

/**
 * Builds a JSON value from its text given in chunks of bytes, never holding more than one row's text: the
 * values `rowDepth` deep each go to JSON.parse, what is above them is read here. Throws JsonTextError on
 * a text that is not JSON as soon as it is seen, or at `end` when the text stops short.
 */
export class JsonReader {
  private readonly frames: Frame[] = [];
  private expect: Expect = 'value';
  private piece: Piece | null = null;
  private value: unknown;

  constructor(private readonly rowDepth: number) {}

  push(bytes: Buffer): this {
    let at = this.piece ? this.readPiece(bytes, 0) : 0;
    while (at < bytes.length) {
      const byte = bytes[at];
      if (isSpace(byte) || this.step(byte)) {
        at += 1;
        continue;
      }
      const piece = this.pieceAt(byte, at);
      this.piece = piece;
      at = this.readPiece(bytes, piece.kind === 'text' ? at + 1 : at);
    }
    if (this.piece) this.piece.before.push(this.piece.before.length === 0 ? bytes.subarray(this.piece.start) : bytes);
    return this;
  }

  /** The value, once the whole text has been pushed. */
  end(): unknown {
    if (this.piece?.kind === 'bare') this.finish(EMPTY, 0);
    if (this.piece || this.expect !== 'nothing') throw new JsonTextError('The JSON text stops short');
    return this.value;
  }

  /** Takes a byte between pieces; false when a piece starts with it. */
  private step(byte: number): boolean {
    const { expect } = this;
    if (expect === 'commaOrClose') {
      const list = Array.isArray(this.frames.at(-1)!.container);
      if (byte === COMMA) this.expect = list ? 'value' : 'key';
      else if (byte === (list ? CLOSE_LIST : CLOSE_OBJECT)) this.close();
      else this.fail();
    } else if (expect === 'colon') {
      if (byte !== COLON) this.fail();
      this.expect = 'value';
    } else if ((expect === 'keyOrClose' && byte === CLOSE_OBJECT) || (expect === 'valueOrClose' && byte === CLOSE_LIST)) {
      this.close();
    } else if (expect === 'key' || expect === 'keyOrClose') {
      if (byte !== QUOTE) this.fail();
      return false;
    } else if (expect === 'nothing') {
      this.fail();
    } else if (opens(byte) && this.frames.length < this.rowDepth) {
      const list = byte === OPEN_LIST;
      this.frames.push({ container: list ? [] : {}, key: '' });
      this.expect = list ? 'valueOrClose' : 'keyOrClose';
    } else {
      return false;
    }
    return true;
  }

  private pieceAt(byte: number, start: number): Piece {
    const kind = opens(byte) ? 'nested' : byte === QUOTE ? 'text' : isBare(byte) ? 'bare' : this.fail();
    const isKey = this.expect === 'key' || this.expect === 'keyOrClose';
    return { kind, isKey, start, before: [], open: 0, inText: kind === 'text', escaped: false };
  }

  /** Reads the piece on from `at`: gives where it ends in `bytes`, or their length when it goes on past them. */
  private readPiece(bytes: Buffer, at: number): number {
    const piece = this.piece!;
    let index = at;
    if (piece.kind === 'bare') {
      while (index < bytes.length && isBare(bytes[index])) index += 1;
      return index < bytes.length ? this.finish(bytes, index) : index;
    }
    while (index < bytes.length) {
      if (piece.escaped) {
        piece.escaped = false;
        index += 1;
      } else if (piece.inText) {
        const quote = textEnd(bytes, index);
        if (quote === -1) {
          piece.escaped = endsEscaped(bytes, index);
          return bytes.length;
        }
        piece.inText = false;
        index = quote + 1;
        if (piece.kind === 'text') return this.finish(bytes, index);
      } else {
        const byte = bytes[index];
        index += 1;
        if (byte === QUOTE) piece.inText = true;
        else if (opens(byte)) piece.open += 1;
        else if (closes(byte) && --piece.open === 0) return this.finish(bytes, index);
      }
    }
    return index;
  }

  /** Parses the piece, which ends at `end` in `bytes`; gives `end`. */
  private finish(bytes: Buffer, end: number): number {
    const piece = this.piece!;
    this.piece = null;
    const text = piece.before.length === 0 ? bytes.toString('utf8', piece.start, end) : Buffer.concat([...piece.before, bytes.subarray(0, end)]).toString('utf8');
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      if (error instanceof SyntaxError) this.fail();
      throw error;
    }
    if (piece.isKey) {
      this.frames.at(-1)!.key = value as string;
      this.expect = 'colon';
    } else {
      this.put(value);
    }
    return end;
  }

  private close(): void {
    this.put(this.frames.pop()!.container);
  }

  private put(value: unknown): void {
    const frame = this.frames.at(-1);
    if (!frame) {
      this.value = value;
      this.expect = 'nothing';
    } else {
      if (Array.isArray(frame.container)) frame.container.push(value);
      // As JSON.parse makes it: a field of its own, never the object's prototype.
      else Object.defineProperty(frame.container, frame.key, { value, writable: true, enumerable: true, configurable: true });
      this.expect = 'commaOrClose';
    }
  }

  private fail(): never {
    throw new JsonTextError('The text is not JSON');
  }
}

/** Runs `read`, undefined instead of a JsonTextError. */
function unlessNotJson<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonTextError) return undefined;
    throw error;
  }
}

/** The value of a JSON file, read in chunks. */
export async function readJsonFile(file: string, rowDepth: number): Promise<unknown> {
  const reader = new JsonReader(rowDepth);
  for await (const chunk of createReadStream(file, { highWaterMark: READ_BYTES })) reader.push(chunk as Buffer);
  return reader.end();
}

/**
 * The value of each line of a file of JSON lines, read in chunks; undefined for a line that is not JSON.
 * A last line without its end, which a crash cut short, is left out.
 */
export async function* jsonLines(file: string, rowDepth: number): AsyncGenerator<unknown> {
  // Undefined once the line is seen not to be JSON.
  let line: JsonReader | undefined = new JsonReader(rowDepth);
  const feed = (reader: JsonReader | undefined, bytes: Buffer) => reader && unlessNotJson(() => reader.push(bytes));
  for await (const chunk of createReadStream(file, { highWaterMark: READ_BYTES }) as AsyncIterable<Buffer>) {
    let from = 0;
    for (let end = chunk.indexOf(NEWLINE); end !== -1; end = chunk.indexOf(NEWLINE, from)) {
      const whole = feed(line, chunk.subarray(from, end));
      yield whole && unlessNotJson(() => whole.end());
      line = new JsonReader(rowDepth);
      from = end + 1;
    }
    line = feed(line, chunk.subarray(from));
  }
}
