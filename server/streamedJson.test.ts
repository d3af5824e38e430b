// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { JsonReader, JsonTextError, jsonChunks, jsonLines } from './streamedJson';

const written = (value: unknown, rowDepth: number) => Buffer.concat([...jsonChunks(value, rowDepth)]).toString('utf8');

/** The value read back from `text` given in pieces of `size` bytes, so that every piece boundary falls somewhere. */
function readInPieces(text: string, rowDepth: number, size: number): unknown {
  const bytes = Buffer.from(text);
  const reader = new JsonReader(rowDepth);
  for (let at = 0; at < bytes.length; at += size) reader.push(bytes.subarray(at, at + size));
  return reader.end();
}

const state = {
  users: [
    { id: 1, nom: 'Karim "the driver"', txtPresentation: 'back\\slash \\" and \\\\', phone: '770' },
    { id: 2, nom: 'أمل', prenom: '😀 a pair, and a lone \ud800 half', empty: '', list: [], map: {} },
  ],
  chatrooms: [{ id: 'c-1', data: { messages: [{ value: 'line\nbreak\ttab\u0001', isRead: false, n: -1.5e-7 }], subject: '1' } }],
  appVersion: { id: '1', whatsapp: '+9647700000000' },
  remindersSent: ['1:2', '3:4'],
  empty: [],
  none: {},
  journalSeq: 12,
};

const PIECE_SIZES = [1, 2, 3, 7, 64, 1 << 20];

describe('a JSON value written and read in pieces', () => {
  it.each<[string, unknown, number]>([
    ['a state with texts that need escapes, surrogate pairs and nested objects', state, 2],
    ['a journal entry with rows four deep', { seq: 3, changes: { users: { at: [[0, state.users[0]]], patch: [[1, { fields: { nom: 'x' } }]], add: state.users }, appVersion: { whole: state.appVersion } } }, 4],
    ['a value read whole', state, 0],
    ['rows that are texts, numbers and literals', [['a"b', 1, -0.5, 1e21, true, false, null]], 1],
    ['keys that need escapes', { 'a "key"': { 'b\\c': 1, 'é😀': [2] } }, 2],
    ['a top-level scalar', 'just "a" text', 3],
  ])('reads back %s from any cut into pieces, as JSON.stringify writes it', (_case, value, rowDepth) => {
    const text = written(value, rowDepth);
    expect(text).toBe(JSON.stringify(value));
    for (const size of PIECE_SIZES) expect(JSON.stringify(readInPieces(text, rowDepth, size))).toBe(text);
  });

  it('reads a file written with spaces and lines, as an older server or a hand may have left it', () => {
    const text = JSON.stringify(state, null, 2).replace(/\n/g, '\r\n\t');
    for (const size of [1, 5, 1 << 20]) expect(readInPieces(text, 2, size)).toEqual(state);
  });

  it('leaves out the fields without a value and writes missing items as null, as JSON.stringify does', () => {
    const value = { users: [{ id: 1, gone: undefined }], missing: undefined, items: [undefined, 1] };
    expect(written(value, 2)).toBe(JSON.stringify(value));
  });

  it('reads "__proto__" as a field of its own, not as the prototype', () => {
    const value = readInPieces('{"__proto__": {"polluted": 1}, "rows": [{"__proto__": {"x": 1}}]}', 1, 3) as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'rows']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('writes chunks of about a megabyte, a larger row whole in a chunk of its own', () => {
    const rows = Array.from({ length: 3000 }, (_, id) => ({ id, text: 'x'.repeat(1000) }));
    const big = 'y'.repeat(3 * 1024 * 1024);
    const value = { rows: [...rows.slice(0, 1500), { id: -1, text: big }, ...rows.slice(1500)] };
    const chunks = [...jsonChunks(value, 2)];
    expect(chunks.filter((chunk) => chunk.length > 1024 * 1024).map((chunk) => chunk.toString())).toEqual([JSON.stringify({ id: -1, text: big })]);
    // 1.5 MB of rows, the larger row, 1.5 MB of rows.
    expect(chunks).toHaveLength(5);
    expect(Buffer.concat(chunks).toString()).toBe(JSON.stringify(value));
  });

  it.each([
    ['nothing', ''],
    ['a file cut short', '{"users": [{"id": 1}, {"id"'],
    ['a file cut short after a row', '{"users": [{"id": 1}'],
    ['a text cut short', '{"users": "abc'],
    ['a key without its colon', '{"users" []}'],
    ['a key that is no text', '{users: []}'],
    ['a comma before a close', '{"users": [1,]}'],
    ['two values without a comma', '{"users": [1 2]}'],
    ['a close too many', '{"users": []}}'],
    ['more after the value', '{"users": []} x'],
    ['a damaged row', '{"users": [{"id": 1,}]}'],
    ['a damaged literal', '{"users": [tru]}'],
    ['a control character in a text', '{"users": ["a\u0001b"]}'],
    ['words', 'not json'],
  ])('refuses %s as not JSON', (_case, text) => {
    for (const size of [1, 4, 1 << 20]) expect(() => readInPieces(text, 2, size)).toThrow(JsonTextError);
  });
});

describe('a file of JSON lines', () => {
  const fileOf = (text: string) => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'lines-')), 'journal');
    writeFileSync(file, text);
    return file;
  };
  const lines = async (file: string) => {
    const values: unknown[] = [];
    for await (const value of jsonLines(file, 4)) values.push(value);
    return values;
  };

  it('gives each line, undefined for a line that is not JSON, and leaves out a last line without its end', async () => {
    const long = { seq: 2, changes: { users: { add: [{ id: 1, text: 'z'.repeat(9 * 1024 * 1024) }] } } };
    const file = fileOf(['{"seq":1}', 'not json', '', JSON.stringify(long), '{"seq": 3', '{"seq":4}', '{"seq":5'].join('\n'));
    expect(await lines(file)).toEqual([{ seq: 1 }, undefined, undefined, long, undefined, { seq: 4 }]);
  });

  it('gives nothing for an empty file', async () => {
    expect(await lines(fileOf(''))).toEqual([]);
  });
});
