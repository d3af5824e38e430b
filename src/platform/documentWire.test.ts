/*
 * Tests how a query result is brought up to date by deltas, from computing one to applying it.
 * Short texts such as "a:1 b:2" stand for results; they pass through the real JSON writers and
 * readers before a delta is applied, so the wire format is tested along with the logic. Two
 * further tables check that deltas which do not fit, or JSON that is malformed, raise the store's
 * error.
 */
import { describe, expect, it } from 'vitest';
import { DocumentStoreError } from './documents';
import { applyQueryDelta, queryDelta, queryDeltaPieces, querySnapshotPieces, readQueryDelta, readQuerySnapshot, type WireSnapshot } from './documentWire';

/** A result written as "id:version" for each document, in its order. */
const result = (text: string): WireSnapshot[] =>
  text
    .split(' ')
    .filter(Boolean)
    .map((entry) => {
      const [id, version] = entry.split(':');
      // The version is the document's only field, so a changed version is also a changed content
      // that `seen` can print.
      return { id, exists: true, data: { version } };
    });
const json = (docs: WireSnapshot[], index: number) => JSON.stringify(docs[index]);
/**
 * Joins the pieces to JSON and reads them back, giving snapshots with references as a client would
 * hold them.
 */
const shown = (docs: WireSnapshot[]) => readQuerySnapshot('chatrooms', JSON.parse(querySnapshotPieces(docs.length, (index) => json(docs, index)).join(''))).docs;
const seen = (docs: { id: string; data?: object }[]) => docs.map((doc) => `${doc.id}:${(doc.data as { version: string }).version}`).join(' ');

describe('query deltas', () => {
  it.each([
    ['nothing changed', 'a:1 b:1', 'a:1 b:1', [], []],
    ['a document changed in the middle', 'a:1 b:1 c:1', 'a:1 b:2 c:1', [], [1]],
    ['one added at the end', 'a:1 b:1', 'a:1 b:1 c:1', [], [2]],
    ['one entering before those it was made before', 'b:1 d:1', 'a:1 b:1 c:1 d:1', [], [0, 2]],
    ['one gone', 'a:1 b:1 c:1', 'a:1 c:1', ['b'], []],
    ['one gone, one entering and one changed at once', 'a:1 b:1 d:1', 'a:2 c:1 d:1', ['b'], [0, 1]],
    ['from none', '', 'a:1 b:1', [], [0, 1]],
    ['to none', 'a:1 b:1', '', ['a', 'b'], []],
  ])('with %s names what changed, and gives the new result in its order once applied', (_case, before, after, removed, changed) => {
    const [from, to] = [result(before), result(after)];
    // From "a:1 b:1 d:1" to "a:2 c:1 d:1", b left and indexes 0 and 1 changed. Applying that keeps
    // only d, then puts a at 0 and c at 1.
    const delta = queryDelta(new Map(from.map((doc) => [doc.id, doc.data!.version])), to.map((doc) => ({ id: doc.id, version: doc.data!.version })));
    expect(delta).toEqual({ removed, changed });
    const read = readQueryDelta('chatrooms', JSON.parse(queryDeltaPieces(delta.removed, delta.changed, (index) => json(to, index)).join('')));
    const next = applyQueryDelta(shown(from), read);
    expect(seen(next)).toBe(after);
    // The JSON carries only ids, so the paths show that the reader adds the collection.
    expect(next.map((doc) => doc.ref.path)).toEqual(to.map((doc) => `chatrooms/${doc.id}`));
  });

  it.each([
    ['removes one it does not hold', { removed: ['x'], changed: [] }],
    ['removes one twice', { removed: ['a', 'a'], changed: [] }],
    ['removes one it also changes', { removed: ['a'], changed: [{ index: 0, doc: 'a' }] }],
    ['puts one past the end', { removed: [], changed: [{ index: 3, doc: 'c' }] }],
    ['gives its indexes out of order', { removed: [], changed: [{ index: 1, doc: 'c' }, { index: 0, doc: 'd' }] }],
    ['names one twice', { removed: [], changed: [{ index: 0, doc: 'c' }, { index: 1, doc: 'c' }] }],
  ])('refuses a delta that %s', (_case, { removed, changed }) => {
    // Built directly, without `readQueryDelta`, so that the refusal comes from `applyQueryDelta`.
    // Index 3, for example, is past the end of the two documents kept.
    const delta = { removed, changed: changed.map(({ index, doc }) => ({ index, doc: shown(result(`${doc}:9`))[0] })) };
    expect(() => applyQueryDelta(shown(result('a:1 b:1')), delta)).toThrow(DocumentStoreError);
  });

  it.each([
    ['no lists', {}],
    ['an index that is no whole number', { removed: [], changed: [{ index: 0.5, doc: { id: 'a', exists: true, data: {} } }] }],
    ['a removed id that is no id', { removed: ['a/b'], changed: [] }],
    ['a document that is no snapshot', { removed: [], changed: [{ index: 0, doc: { id: 'a' } }] }],
  ])('reads no delta from JSON with %s', (_case, value) => {
    expect(() => readQueryDelta('chatrooms', value)).toThrow(DocumentStoreError);
  });
});
