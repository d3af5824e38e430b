// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { smallWorld } from '../testSupport';
import { JsonReader } from '../streamedJson';
import { ENTRY_ROW_DEPTH, SavedCopy, entryLine, readEntry, replay, type JournalEntry, type Table, type Touched } from './journal';
import { completeState, row } from './rows';
import type { Wire } from '../../src/platform/documentWire';
import type { State } from './types';

/**
 * The tests count on two calls giving equal states that share no rows: one is changed in place
 * while the other stays as it was, to be brought level by `replay`.
 */
const world = () => completeState(smallWorld(new Date('2030-01-01T08:00:00')).state);

/** The rows that a change touched, by table. */
const touching = (rows: [Table, unknown][]): Touched => {
  // Pairs of the same table gather in one set, so `users.reverse()` mapped to pairs ends as a
  // single entry holding each user.
  const touched: Touched = new Map();
  for (const [table, touchedRow] of rows) touched.set(table, new Set([...(touched.get(table) ?? []), touchedRow]));
  return touched;
};

/** The entry of a journal line, read as the store reads it. */
const entryOf = (line: string) => readEntry(new JsonReader(ENTRY_ROW_DEPTH).push(Buffer.from(line)).end());

/**
 * Saves what the change touched: the journal line, after which the copy holds the state again (nothing
 * left to save, nothing the checking mode would find).
 */
function save(copy: SavedCopy, state: State, touched: Touched = new Map()): string {
  // Null when nothing changed, so a caller has to change the state before it saves.
  const pending = copy.changesOf(state, touched)!;
  // Asked before `accept`, while the copy still holds the rows as they were: afterwards the rows
  // would match whatever the changes had left out.
  expect(copy.leftOut(state, pending.changes)).toEqual([]);
  copy.accept(pending);
  // With no touched rows this sees only tables replaced, resized or that are no list; `changesIn`
  // then compares row by row, so a row the copy took in wrongly shows there.
  expect(copy.changesOf(state, new Map())).toBeNull();
  expect(copy.changesIn(state)).toBeNull();
  return Buffer.concat(entryLine({ seq: 1, changes: pending.changes })).toString();
}

describe('the journal', () => {
  // A case returns the rows to report as touched, or nothing where the table itself shows the
  // change: another list, another length, or no list at all. Reversing keeps both the list and its
  // length, so each user has to be reported.
  it.each<[string, (state: State) => [Table, unknown][] | void, string[]]>([
    ['a field of a row', (state) => [['trips', Object.assign(state.trips[0], { price: '9000' })]], ['trips']],
    ['a new row', (state) => void state.bookings.push(row('bookings', 1, { idTrip: 1, idPassenger: 2 })), ['bookings']],
    ['a row taken out', (state) => void state.users.splice(1, 1), ['users']],
    ['rows in another order', (state) => state.users.reverse().map((user) => ['users', user]), ['users']],
    ['a table put in place of another', (state) => void (state.users = state.users.filter((user) => user.id !== 2)), ['users']],
    ['a table that is no list', (state) => void (state.appVersion = { ...state.appVersion, whatsapp: '+1' }), ['appVersion']],
    ['a value inside a row, replaced', (state) => void state.chatrooms.push({ id: 'c', data: { messages: [] } }), ['chatrooms']],
    ['a list of texts', (state) => void state.remindersSent.push('1:2'), ['remindersSent']],
  ])('saves %s and reads it back to the same state', (_case, change, tables) => {
    const state = world();
    const saved = world();
    const copy = SavedCopy.of(state);
    // The change runs while the arguments are evaluated, after the copy was taken and before
    // anything is compared.
    const line = save(copy, state, touching(change(state) ?? []));
    const entry = entryOf(line)!;
    expect(Object.keys(entry.changes)).toEqual(tables);
    replay(saved, entry);
    expect(saved).toEqual(state);
  });

  it('holds only the fields that changed, from copies that later changes do not reach', () => {
    const state = world();
    const copy = SavedCopy.of(state);
    state.users[2].nom = 'Renamed';
    const pending = copy.changesOf(state, touching([['users', state.users[2]]]))!;
    // Changed between taking the changes and accepting them, as a write may do while a save is
    // under way. The copy must take in 'Renamed', not the live row, or the next comparison would
    // find no difference and 'Again' would never be saved.
    state.users[2].nom = 'Again';
    expect(pending.changes).toEqual({ users: { patch: [[2, { fields: { nom: 'Renamed' } }]] } });
    copy.accept(pending);
    expect(copy.changesOf(state, touching([['users', state.users[2]]]))!.changes).toEqual({ users: { patch: [[2, { fields: { nom: 'Again' } }]] } });
  });

  it('compares only the rows said to be touched, and its check names the others that changed', () => {
    const state = world();
    const copy = SavedCopy.of(state);
    state.users[1].nom = 'Said';
    state.users[3].nom = 'Unsaid';
    state.bookings.push(row('bookings', 1, { idTrip: 1, idPassenger: 2 }));
    // This row lies past the end of the saved table, so it needs no report, whereas `users[3]`
    // lies within it and is missed.
    state.bookings[0].nbPlace = 2;
    const pending = copy.changesOf(state, touching([['users', state.users[1]]]))!;
    expect(pending.changes).toEqual({ users: { patch: [[1, { fields: { nom: 'Said' } }]] }, bookings: { add: [state.bookings[0]] } });
    // A row added and changed in the same save is saved as it is now.
    expect(copy.leftOut(state, pending.changes)).toEqual(['users[3]']);
    // Nothing was accepted in between, so both renamed users still differ from their copies, and
    // comparing each row finds the two.
    const everything = copy.changesIn(state)!;
    expect(copy.leftOut(state, everything.changes)).toEqual([]);
  });

  it('touched rows that are no longer in the table, or unchanged, add nothing', () => {
    const state = world();
    const copy = SavedCopy.of(state);
    const gone = state.users[1];
    // Another list takes the table's place, so it is written whole and the touched set is not
    // consulted for it.
    state.users = state.users.filter((user) => user !== gone);
    gone.nom = 'Gone';
    save(copy, state, touching([['users', gone]]));
    expect(copy.changesOf(state, touching([['users', state.users[0]]]))).toBeNull();
  });

  describe("a conversation's messages", () => {
    // Long enough for the length of a line to tell one message from the conversation: for 'four'
    // the text is 2005 characters and the limit 2205, while the four messages together pass 8000.
    const text = (label: string) => `${label} ${'x'.repeat(2000)}`;
    const message = (label: string) => ({ author: { $ref: 'users/2' }, value: text(label), isRead: false });
    const withRoom = () =>
      completeState({
        ...smallWorld(new Date('2030-01-01T08:00:00')).state,
        chatrooms: [{ id: 'c', data: { messages: ['one', 'two', 'three'].map(message), participants: [{ $ref: 'users/2' }], subject: '1', type: 'Voyage' } }],
      });
    // As the chat appends: the row's data replaced by a copy with one more message.
    const append = (state: State, label: string) => {
      const [room] = state.chatrooms;
      // The copy shares `data` with the row, so a push into the old list would change both and go
      // unseen. The earlier messages stay the same objects, by which the edit is found: drop 0,
      // keep 3, add 1.
      room.data = { ...room.data, messages: [...(room.data.messages as Wire[]), message(label)] };
      return room;
    };

    it('are saved as the message appended, nested in the data, and read back to the same conversation', () => {
      const [state, saved] = [withRoom(), withRoom()];
      const copy = SavedCopy.of(state);
      // The second round compares with a list that `accept` rebuilt from the first edit, which
      // must still hold the very same message objects.
      for (const label of ['four', 'five']) {
        const line = save(copy, state, touching([['chatrooms', append(state, label)]]));
        expect(line.length).toBeLessThan(text(label).length + 200);
        expect(line).toContain(label);
        replay(saved, entryOf(line)!);
      }
      expect(saved).toEqual(state);
    });

    it('are read back from a journal that replaced the whole data, as journals used to', () => {
      const [state, saved] = [withRoom(), withRoom()];
      const room = append(state, 'four');
      // The whole `data` comes under `fields`, which replaces the row's value without looking at
      // the messages it held.
      replay(saved, entryOf(JSON.stringify({ seq: 1, changes: { chatrooms: { patch: [[0, { fields: { data: room.data } }]] } } }))!);
      expect(saved).toEqual(state);
    });
  });

  describe('a device\'s kept pushes', () => {
    type Push = { id: number; message: unknown };
    const push = (id: number): Push => ({ id, message: { notification: { title: `#${id}`, body: 'x'.repeat(1000) } } });
    const device = (kept: Push[]) => ({ token: 't', keyHash: 'h', owner: 'o', seen: '', lastId: kept.length, sentId: 0, kept });
    const withDevice = () => completeState({ ...smallWorld(new Date('2030-01-01T08:00:00')).state, pushDevices: [device([1, 2, 3].map(push))] });

    // From pushes 1, 2, 3 to 2, 3, 4, the first item now is found at place 1: drop 1, keep 2, add
    // #4. With all replaced or none left, no item is kept, so the list is written whole as a
    // field.
    it.each<[string, (kept: Push[]) => Push[], string[]]>([
      ['one pushed, the oldest dropped', (kept) => [...kept.slice(1), push(4)], ['#4']],
      ['one pushed', (kept) => [...kept, push(4)], ['#4']],
      ['the oldest dropped', (kept) => kept.slice(1), []],
      ['all replaced', () => [push(7), push(8)], ['#7', '#8']],
      ['emptied', () => [], []],
    ])('are saved by what changed when %s, and read back to the same state', (_case, change, written) => {
      const [state, saved] = [withDevice(), withDevice()];
      const copy = SavedCopy.of(state);
      const [row] = state.pushDevices;
      row.kept = change(row.kept);
      // A plain field changes along with the list, so one patch carries both `fields` and, where
      // items are kept, `lists`.
      row.lastId += 1;
      const line = save(copy, state, touching([['pushDevices', row]]));
      // The titles are read from the raw line, so a kept push written again would show as an extra
      // number.
      expect([...line.matchAll(/"title":"(#\d+)"/g)].map((match) => match[1])).toEqual(written);
      replay(saved, entryOf(line)!);
      expect(saved).toEqual(state);
    });

    it('refuses an edit that does not fit the list it is read back to', () => {
      // Drops 5 items from a list of 3.
      const entry = { seq: 1, changes: { pushDevices: { patch: [[0, { lists: [['kept', 5, []]] }]] } } } as unknown as JournalEntry;
      expect(() => replay(withDevice(), entry)).toThrow(/"kept"/);
    });
  });

  // In turn: no changes, a list instead of a record, a number given as text, and null.
  it.each(['{"seq": 1}', '[1]', '{"seq": "1", "changes": {}}', 'null'])('reads no entry from %j', (line) => {
    expect(entryOf(line)).toBeNull();
  });
});
