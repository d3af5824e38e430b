/*
 * Checks the conversation list in four layers: the pure row builder, the new-message mark, the
 * whole screen over an in-memory backend, and the screen over a store that refuses the query. The
 * first two groups pass plain objects to functions. The screen groups first fill users, replies
 * and chatroom documents, then render, because the list is built from what the backend and the
 * store answer. Later messages are added to the same store, so the live query redraws a mounted
 * screen while the requests and photo addresses are compared.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StandInDocumentStore } from '../../../../platform/browser/StandInDocumentStore';
import { jsonReply, MemoryHttp, type MemoryPlatform } from '../../../../platform/memory';
import { MessageRead } from '../../../../model/MessageRead';
import { User } from '../../../../model/User';
import { DocumentReference, Timestamp } from '../../../../platform/documents';
import { Persistence } from '../../../../services/helpers/Persistence';
import { FakeBackend, userRow } from '../../../../test/fakeBackend';
import { appTexts, renderInApp } from '../../../../test/renderInApp';

const fr = appTexts('fr');
import { ChatroomHome } from '../../../../services/messagerie/Chatroom';
import { Message } from '../../../../services/messagerie/Message';
import { isNewMessage } from '../../../lists/MessageCard';
import MesMessagesScreen, { conversationRows } from './MesMessagesScreen';

const user = (id: string) => Object.assign(new User(), { id, nom: `member ${id}` });
/**
 * Participants and authors carry an id and no name, so a row can get its member only from the
 * separate user list.
 */
const idOnly = (id: string) => Object.assign(new User(), { id });
/**
 * Months count from zero here, so this is noon on 1 May 2031, local time.
 */
const now = new Date(2031, 4, 1, 12, 0, 0);
/**
 * Each message is dated 30 seconds before `now`, which is where the expected "since   30 s " comes
 * from.
 */
const message = (author: string, value: string) =>
  Object.assign(new Message(), { author: idOnly(author), value, timestamp: Timestamp.fromDate(new Date(now.getTime() - 30_000)) });
const room = (id: string, participants: string[], messages: Message[], subject = '12', type = 'Voyage') =>
  new ChatroomHome(id, participants.map(idOnly), messages, subject, type);
const words: Record<string, string> = { txt_liste_message_photo: 'Photo', txt_message_moi: 'Me', txt_message_depuis: 'since', txt_message_second: 's' };
/**
 * A key outside `words` gives undefined at run time, although the result is typed as a string.
 */
const translate = (key: string) => words[key];

describe('the conversation rows', () => {
  const known = [user('1'), user('2'), user('3')];
  // Member 1 is the signed-in one in these cases; `users` can be replaced to change who is known.
  const rowsOf = (rooms: ChatroomHome[], users = known) => conversationRows(rooms, user('1'), users, now, translate);

  it('skips rooms without messages, names the other member and words the last message', () => {
    // Room a has no message and is dropped. In b the other member stands first, and "Voyage7"
    // becomes trip id 7. In c the signed-in member stands first, so member 3 is taken, and the
    // last message is an own one with no text, which reads "Me : Photo".
    const { counted, rows } = rowsOf([
      room('a', ['1', '2'], []),
      room('b', ['2', '1'], [message('2', 'hello')], 'Voyage7'),
      room('c', ['1', '3'], [message('3', 'x'), message('1', '')], '9', 'Demande'),
    ]);
    expect(counted).toBe(2);
    expect(rows.map((row) => [row.chatRoomId, row.userTrait.id, row.idTrajet, row.typeDemande, row.latestMessage, row.duration])).toEqual([
      ['b', '2', '7', 'Voyage', 'hello', 'since   30 s '],
      ['c', '3', '9', 'Demande', 'Me : Photo', 'since   30 s '],
    ]);
  });

  // Member 8 is absent from `known`. The count must still be 1, because the screen picks its empty
  // state from the count and not from the number of rows.
  it('counts a room whose first member is not known but gives it no row', () => {
    expect(rowsOf([room('b', ['8', '1'], [message('8', 'hi')])], known)).toEqual({ counted: 1, rows: [] });
  });
});

describe('the new mark of a row', () => {
  // `isRead` is a string: '0' stands for unread and '1' for read in the cases below.
  const mark = (idTrip: string, idUser: string, sender: string, isRead: string, type = 'Voyage') =>
    Object.assign(new MessageRead(), { idTrip, idUser, sender, isRead, type });
  // Trip, reader and sender ids must all match, and the last matching mark decides: '0' followed
  // by '1' gives false. The call receives no type, so a request's mark with id 12 matches as well.
  it.each([
    ['no mark', [], false],
    ['an unread mark of the row', [mark('12', '1', '2', '0')], true],
    ['a read mark of the row', [mark('12', '1', '2', '1')], false],
    ['the later of two marks', [mark('12', '1', '2', '0'), mark('12', '1', '2', '1')], false],
    ['a mark of another sender', [mark('12', '1', '3', '0')], false],
    ['a mark of a request with the same id', [mark('12', '1', '2', '0', 'Demande')], true],
  ])('with %s', (_case, marks, isNew) => {
    expect(isNewMessage(marks, '12', '1', '2')).toBe(isNew);
  });
});

describe('MesMessagesScreen', () => {
  const reference = (id: string) => new DocumentReference(`users/${id}`);
  // Has the field layout of a message inside a chatroom document, with the author held as a
  // reference and not as a user.
  const stored = (author: string, value: string) => ({ author: reference(author), value, timestamp: Timestamp.fromDate(now), imageUrl: '', isRead: false });

  it('reads each card’s trip or request and draws its photo once per opening, however often new messages redraw the list', async () => {
    const backend = new FakeBackend().use('home');
    // The users must be in the backend before `Persistence.load` runs. The two other members get
    // different photo names, so the cards can be told apart.
    for (const [id, photo] of [['1', ''], ['8', 'leila.png'], ['9', 'omar.png']]) backend.users.set(id, userRow(id, { photo }));
    await Persistence.load();
    backend
      .json('commun/checkMessageReadByUser.php', { result: [] })
      .json('commun/tripInfo.php', { error: false, data: { id: '12', ville_depart: 'Basra' } })
      .json('commun/getDemandeInfo.php', { error: false, data: { id: '30', ville_depart: 'Erbil' } });
    // The two rooms differ in every respect that steers a card: member order, a prefixed against a
    // bare subject, and trip against request.
    const trip = await backend.memory.documents.add('chatrooms', { participants: [reference('8'), reference('1')], subject: 'Voyage12', type: 'Voyage', messages: [stored('8', 'bonjour')] });
    const request = await backend.memory.documents.add('chatrooms', { participants: [reference('1'), reference('9')], subject: '30', type: 'Demande', messages: [stored('9', 'salut')] });
    // Gives one list of requested ids for each endpoint, trips first; both endpoints take the id
    // in the `id_trip` field.
    const reads = () => ['commun/tripInfo.php', 'commun/getDemandeInfo.php'].map((path) => backend.forms(path).map((form) => form.id_trip));
    const photos = () => [...document.querySelectorAll('[data-widget="MessageCard"] [data-part="photo"]')].map((photo) => photo.getAttribute('src'));
    const open = async () => {
      const shown = await renderInApp(<MesMessagesScreen currentUser={user('1')} language="fr" messageRead={[]} />, { platform: backend.memory });
      // The city names come from the two replies, so waiting for both buttons also waits until
      // both cards have finished their reads.
      expect(await screen.findAllByRole('button', { name: /Basra|Erbil/ })).toHaveLength(2);
      return shown;
    };

    const first = await open();
    const drawn = photos();
    expect(drawn).toEqual([expect.stringMatching(/leila\.png\?nocache=\d+$/), expect.stringMatching(/omar\.png\?nocache=\d+$/)]);
    // One own message and one from each other member, spread over both rooms, so both cards
    // receive new content while they stay mounted.
    for (const [room, author, text] of [[trip, '1', 'oui'], [request, '9', 'alors ?'], [trip, '8', 'à demain']] as const) {
      // `act` lets React handle the new snapshot before the next check runs.
      await act(() => backend.memory.documents.arrayUnion(room, 'messages', [stored(author, text)]));
      // An own message reads after the own-message word.
      expect(await screen.findByText((shown) => shown.endsWith(text))).toBeInTheDocument();
    }
    expect(reads()).toEqual([['12'], ['30']]);
    // The addresses are compared with their `nocache` number, so a photo whose address was built
    // anew would show up as a difference.
    expect(photos()).toEqual(drawn);

    // The first list has to leave the page, or its cards would be counted along with the new ones
    // and `open` would not find exactly two.
    first.unmount();
    await open();
    // A new opening reads each record once more, which makes two requests for each endpoint.
    expect(reads()).toEqual([['12', '12'], ['30', '30']]);
  });

  it('shows the conversation of a member who signed up after the users were loaded', async () => {
    const backend = new FakeBackend().use('home');
    backend.users.set('1', userRow('1'));
    await Persistence.load();
    // Member 8 is added only after the load, so the user list read before does not contain her.
    backend.users.set('8', userRow('8', { nom: 'Leila' }));
    backend.json('commun/checkMessageReadByUser.php', { result: [] }).json('commun/tripInfo.php', { error: false, data: { id: '12', ville_depart: 'Basra' } });
    const reference = (id: string) => new DocumentReference(`users/${id}`);
    await backend.memory.documents.add('chatrooms', {
      participants: [reference('8'), reference('1')],
      subject: 'Voyage12',
      type: 'Voyage',
      messages: [{ author: reference('8'), value: 'bonjour', timestamp: Timestamp.fromDate(now), imageUrl: '', isRead: false }],
    });
    await renderInApp(<MesMessagesScreen currentUser={user('1')} language="fr" messageRead={[]} />, { platform: backend.memory });
    expect(await screen.findByText('Leila')).toHaveAttribute('data-part', 'name');
    expect(screen.getByText('bonjour')).toBeInTheDocument();
    // Two requests for the user list are accepted in the whole test; a lookup repeated at each
    // redraw would raise that number.
    expect(backend.paths().filter((path) => path === 'commun/getAllUsers.php')).toHaveLength(2);
  });
});

describe('a conversation list the store will not give', () => {
  it('ends its spinner with the reason and the way home', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const STORE = 'http://stand.in/chat/';
    const backend = new FakeBackend().use('home');
    // Requests under the store's address are refused with 403, and the rest go on to the fake
    // backend, so only the conversation query fails.
    const http = new MemoryHttp((request) => {
      if (request.url.startsWith(STORE)) return jsonReply({ error: true, message: 'The conversations are for signed-in members' }, 403);
      return backend.memory.http.send(request);
    });
    // The wait never settles, so nothing that follows it can run during the test.
    const documents = new StandInDocumentStore(http, { baseUrl: () => STORE, authorization: () => null, wait: () => new Promise(() => {}) });
    const { opened } = await renderInApp(<MesMessagesScreen currentUser={user('1')} language="fr" messageRead={[]} />, {
      platform: { ...backend.memory, http, documents } as unknown as MemoryPlatform,
    });
    const failed = await screen.findByText(fr.txt_chat_conversation_refusee);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The button is looked up inside the failure box, so a button of the same name elsewhere on
    // the screen cannot be pressed by mistake.
    const box = failed.closest<HTMLElement>('[data-widget="ChatLookupFailed"]')!;
    act(() => within(box).getByRole('button', { name: fr.txt_retour_label }).click());
    expect(opened.map((route) => route.name)).toEqual(['/home']);
  });
});
