// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shareSomething } from './relations';
import { conversationLookup, relationsIndexOf } from './relationsIndex';
import { completeState, row } from './rows';
import type { State } from './types';

const room = (id: string, ...members: number[]) => ({ id, data: { messages: [], participants: members.map((member) => ({ $ref: `users/${member}` })), subject: '1', type: 'Voyage' } });

// Driver 1 has ten trips, each booked by passenger 5 and one by 2 (cancelled); 5 also booked the one trip of
// 15. Driver 3 answered requests of 4 and of five others; 20 had answers of five drivers. 6 and 7 talk.
function world(): State {
  const trips = [...Array.from({ length: 10 }, (_, index) => ({ id: index + 1, idUser: 1 })), { id: 11, idUser: 15 }];
  const bookings = [...trips.map((trip) => ({ idTrip: trip.id, idPassenger: 5 })), { idTrip: 4, idPassenger: 2, isDeleted: 1, validation: 0 }];
  const answers = [
    ...[4, 10, 11, 12, 13, 14].map((requester) => ({ idDriver: 3, idDemandeur: requester })),
    ...[21, 22, 23, 24, 25].map((driver) => ({ idDriver: driver, idDemandeur: 20 })),
  ];
  return completeState({ trips, bookings, answers, chatrooms: [room('a', 6, 7), room('b', 6, 8)] });
}

describe('the relations index', () => {
  it.each([
    ['a driver and his passenger of one booking, cancelled', 1, 2, true],
    ['a driver and his passenger of many', 1, 5, true],
    ['a driver of one booking and a passenger of many', 15, 5, true],
    ['two passengers of one trip', 2, 5, false],
    ['two drivers of one passenger', 1, 15, false],
    ['a driver and the requester he answered', 3, 4, true],
    ['a driver of one answer and a requester of many', 21, 20, true],
    ['two requesters that one driver answered', 4, 10, false],
    ['two drivers who answered one requester', 21, 22, false],
    ['the two members of a conversation', 6, 7, true],
    ['members of two conversations with a third', 7, 8, false],
    ['a user and himself', 9, 9, true],
  ])('finds that %s share something, either way round', (_case, a, b, shared) => {
    const state = world();
    expect([shareSomething(state, a, b), shareSomething(state, b, a)]).toEqual([shared, shared]);
  });

  it('follows its tables: rows added after a look-up are found, and a table put in place of another is read again', () => {
    const state = world();
    expect(shareSomething(state, 2, 9)).toBe(false);
    state.trips.push(row('trips', 12, { idUser: 9 }));
    state.bookings.push(row('bookings', 13, { idTrip: 12, idPassenger: 2 }));
    state.chatrooms.push(room('c', 8, 9));
    expect([shareSomething(state, 2, 9), shareSomething(state, 8, 9)]).toEqual([true, true]);
    state.chatrooms = [room('d', 6, 9)];
    expect([shareSomething(state, 6, 7), shareSomething(state, 6, 9)]).toEqual([false, true]);
  });

  it('finds users by the token they hold now, once told they were touched', () => {
    const state = completeState({ users: [{ id: 1, token: 'dev-a' }, { id: 2 }] });
    const index = relationsIndexOf(state);
    expect(index.usersWithToken('dev-a').map((user) => user.id)).toEqual([1]);
    const [first, second] = state.users;
    [first.token, second.token] = ['', 'dev-a'];
    index.touched('users', first);
    index.touched('users', second);
    expect(index.usersWithToken('dev-a').map((user) => user.id)).toEqual([2]);
    expect(index.usersWithToken('')).toEqual([]);
  });

  it('finds users by the key of their number, however their rows spell it, and follows a change once touched', () => {
    // 3 is an old second row of 1's number, written without the trunk zero.
    const state = completeState({
      users: [
        { id: 1, isPhone: '964', phone: '0770 123 4001' },
        { id: 2, isPhone: '1-787', phone: '5550123' },
        { id: 3, isPhone: '964', phone: '7701234001' },
      ],
    });
    const index = relationsIndexOf(state);
    const found = (...keys: string[]) => keys.map((key) => index.userWithNumber(key)?.id);
    expect(found('+9647701234001', '+17875550123', '+9647700000000')).toEqual([1, 2, undefined]);
    const [first] = state.users;
    first.phone = '07701234001';
    index.touched('users', first);
    expect(found('+9647701234001')).toEqual([1]);
    Object.assign(first, { isPhone: '33', phone: '0612345678' });
    index.touched('users', first);
    expect(found('+33612345678', '+9647701234001')).toEqual([1, 3]);
    state.users.push(row('users', 4, { isPhone: '98', phone: '09121234567' }));
    expect(found('+989121234567')).toEqual([4]);
    state.users = [row('users', 5, { isPhone: '964', phone: '7701234001' })];
    expect(found('+9647701234001', '+33612345678')).toEqual([5, undefined]);
  });

  it("gives the chat's table a member's conversations in creation order, and every conversation to a query of no member", () => {
    const state = world();
    state.chatrooms.push(room('c', 7, 6));
    const lookup = conversationLookup(() => state);
    const member = (value: unknown) => [{ field: 'participants', op: 'array-contains', value }] as never;
    expect(lookup.candidates(member({ $ref: 'users/6' }))?.map((found) => found.id)).toEqual(['a', 'b', 'c']);
    expect(lookup.candidates(member({ $ref: 'users/9' }))).toEqual([]);
    expect(lookup.candidates(member({ $ref: 'trips/6' }))).toBeNull();
    expect(lookup.byId('b')?.data.participants).toEqual(room('b', 6, 8).data.participants);
  });
});
