// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { smallWorld } from '../testSupport';
import { SavedCopy, readEntry, replay, type JournalEntry } from './journal';
import { completeState, row } from './rows';
import type { State } from './types';

const world = () => completeState(smallWorld(new Date('2030-01-01T08:00:00')).state);

describe('the journal', () => {
  it.each<[string, (state: State) => void, string[]]>([
    ['a field of a row', (state) => (state.trips[0].price = '9000'), ['trips']],
    ['a new row', (state) => state.bookings.push(row('bookings', 1, { idTrip: 1, idPassenger: 2 })), ['bookings']],
    ['a row taken out', (state) => state.users.splice(1, 1), ['users']],
    ['rows in another order', (state) => state.users.reverse(), ['users']],
    ['a table that is no list', (state) => (state.appVersion = { ...state.appVersion, whatsapp: '+1' }), ['appVersion']],
    ['a value inside a row, replaced', (state) => state.chatrooms.push({ id: 'c', data: { messages: [] } }), ['chatrooms']],
    ['a list of texts', (state) => state.remindersSent.push('1:2'), ['remindersSent']],
  ])('saves %s and reads it back to the same state', (_case, change, tables) => {
    const state = world();
    const saved = world();
    const copy = SavedCopy.of(state);
    change(state);
    const changes = copy.changesIn(state)!;
    expect(Object.keys(changes)).toEqual(tables);

    const line = JSON.stringify({ seq: 1, changes });
    replay(saved, readEntry(line)!);
    expect(saved).toEqual(state);
    copy.accept(changes);
    expect(copy.changesIn(state)).toBeNull();
  });

  it('holds only the fields that changed, from copies that later changes do not reach', () => {
    const state = world();
    const copy = SavedCopy.of(state);
    state.users[2].nom = 'Renamed';
    const changes = copy.changesIn(state)!;
    state.users[2].nom = 'Again';
    expect(changes).toEqual({ users: { patch: [[2, { fields: { nom: 'Renamed' } }]] } });
    copy.accept(changes);
    expect(copy.changesIn(state)).toEqual({ users: { patch: [[2, { fields: { nom: 'Again' } }]] } });
  });

  describe('a device\'s kept pushes', () => {
    type Push = { id: number; message: unknown };
    const push = (id: number): Push => ({ id, message: { notification: { title: `#${id}`, body: 'x'.repeat(1000) } } });
    const device = (kept: Push[]) => ({ token: 't', keyHash: 'h', owner: 'o', seen: '', lastId: kept.length, sentId: 0, kept });
    const withDevice = () => completeState({ ...smallWorld(new Date('2030-01-01T08:00:00')).state, pushDevices: [device([1, 2, 3].map(push))] });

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
      row.lastId += 1;
      const changes = copy.changesIn(state)!;
      const line = JSON.stringify({ seq: 1, changes });
      expect([...line.matchAll(/"title":"(#\d+)"/g)].map((match) => match[1])).toEqual(written);
      replay(saved, readEntry(line)!);
      expect(saved).toEqual(state);
      copy.accept(changes);
      expect(copy.changesIn(state)).toBeNull();
    });

    it('refuses an edit that does not fit the list it is read back to', () => {
      const entry = { seq: 1, changes: { pushDevices: { patch: [[0, { lists: [['kept', 5, []]] }]] } } } as unknown as JournalEntry;
      expect(() => replay(withDevice(), entry)).toThrow(/"kept"/);
    });
  });

  it.each(['', '{"seq": 1', '[1]', '{"seq": "1", "changes": {}}', 'not json'])('reads no entry from %j', (line) => {
    expect(readEntry(line)).toBeNull();
  });
});
