/*
 * Exercises the in-memory document store through its public methods, using chat rooms whose
 * participants are references to users. Every test builds its own store, so no documents or
 * listeners carry over between them. Writes are checked by reading back, and subscriptions by
 * collecting the delivered snapshots, which arrive only after the subscribing call has returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { DocumentReference, Timestamp, type DocumentSnapshot, type QuerySnapshot } from '../documents';
import { MemoryDocumentStore } from './MemoryDocumentStore';

const user = (id: string) => new DocumentReference(`users/${id}`);
const room = (a: string, b: string, subject: string) => ({ participants: [user(a), user(b)], subject, messages: [] });

describe('the in-memory document store', () => {
  it('gives references and timestamps back as their own types', async () => {
    const store = new MemoryDocumentStore();
    const at = new Timestamp(1_767_225_600, 123_000_000);
    const added = await store.add('chatrooms', { ...room('1', '2', '7'), at });
    const { data } = await store.get(added);
    expect((data!.participants as DocumentReference[])[1]).toBeInstanceOf(DocumentReference);
    expect((data!.participants as DocumentReference[])[1].id).toBe('2');
    expect((data!.at as Timestamp).isEqual(at)).toBe(true);
    expect((await store.get(new DocumentReference('chatrooms/none'))).exists).toBe(false);
  });

  it('filters with "array-contains" and "==" and keeps the creation order', async () => {
    const store = new MemoryDocumentStore();
    await store.add('chatrooms', room('1', '2', '7'));
    await store.add('chatrooms', room('3', '1', '7'));
    await store.add('chatrooms', room('1', '2', '8'));
    const { docs } = await store.query('chatrooms', [
      { field: 'participants', op: 'array-contains', value: user('1') },
      { field: 'subject', op: '==', value: '7' },
    ]);
    // User 1 is in all three rooms, so the subject filter alone drops the third; the first
    // participants left are 1 and 3, in the order the rooms were added.
    expect(docs.map((doc) => (doc.data!.participants as DocumentReference[])[0].id)).toEqual(['1', '3']);
  });

  it('appends what is not there yet and creates a document only when absent', async () => {
    const store = new MemoryDocumentStore();
    const reference = new DocumentReference('chatrooms/c1');
    expect(await store.createIfAbsent(reference, room('1', '2', '7'))).toBe(true);
    // The participants are swapped here so that the last check, which still finds user 1 first,
    // shows that the refused call left the document alone.
    expect(await store.createIfAbsent(reference, room('2', '1', '7'))).toBe(false);
    const text = (value: string, seconds: number) => ({ author: user('1'), value, timestamp: new Timestamp(seconds, 0) });
    await store.arrayUnion(reference, 'messages', [text('a', 1)]);
    // The first element equals the stored one and is skipped; the second differs only in its
    // timestamp and is appended, which leaves two messages reading "a".
    await store.arrayUnion(reference, 'messages', [text('a', 1), text('a', 2)]);
    const { data } = await store.get(reference);
    expect((data!.messages as { value: string }[]).map((m) => m.value)).toEqual(['a', 'a']);
    expect((data!.participants as DocumentReference[])[0].id).toBe('1');
  });

  it('sends a first snapshot at once, one per change, and nothing after the end', async () => {
    const store = new MemoryDocumentStore();
    const reference = new DocumentReference('chatrooms/c1');
    const documents: DocumentSnapshot[] = [];
    const queries: QuerySnapshot[] = [];
    const stopDocument = store.onDocument(reference, { next: (s) => documents.push(s) });
    store.onQuery('chatrooms', [{ field: 'participants', op: 'array-contains', value: user('2') }], { next: (s) => queries.push(s) });
    // This wait must come before the create: a delivery reads the table when it runs, so a room
    // created in the same turn would already be in the first snapshot.
    await vi.waitFor(() => expect(documents.map((s) => s.exists)).toEqual([false]));
    await store.createIfAbsent(reference, room('1', '2', '7'));
    await vi.waitFor(() => expect(queries.map((s) => s.docs.length)).toEqual([0, 1]));
    stopDocument();
    await store.arrayUnion(reference, 'messages', ['x']);
    await vi.waitFor(() => expect(queries).toHaveLength(2 + 1));
    expect(documents.map((s) => s.exists)).toEqual([false, true]);
    // The query was never unsubscribed, so it is the one left.
    expect(store.listening).toBe(1);
  });
});
