/*
 * Checks how stored conversations become chat records, above all which odd data fails a
 * conversation, which reads as absent and which is left out. Small builders make references,
 * users, snapshots and messages in memory, so no store is needed. Most cases pass a snapshot and a
 * user list to one reader and compare the record it returns. Some also look at the user list
 * afterwards, since two of the readers change it in place. Where a row is dropped, `console.error`
 * is replaced for that case and its calls are counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { DocumentReference, Timestamp, type DocumentData, type DocumentSnapshot } from '../../platform/documents';
import { User } from '../../model/User';
import { Deserializer } from './Deserializer';

const ref = (id: string) => new DocumentReference(`users/${id}`);
const user = (id: string, nom = `member ${id}`) => Object.assign(new User(), { id, nom });
const snapshot = (data: DocumentData, id = 'c1'): DocumentSnapshot => ({ id, ref: new DocumentReference(`chatrooms/${id}`), exists: true, data });
/**
 * Holds all the keys of a stored message, so a case can spoil or remove one key and know that
 * nothing else differs.
 */
const text = (author: string, value: string, seconds = 1) => ({
  author: ref(author),
  timestamp: new Timestamp(seconds, 0),
  value,
  date: new Timestamp(seconds, 0),
  imageUrl: '',
  isRead: false,
});
const room = (participants: DocumentReference[], messages: DocumentData[] = []) => snapshot({ participants, messages, subject: '12', type: 'Voyage' });

describe('Deserializer', () => {
  it.each([
    ['the reader', [ref('1'), ref('2')]],
    ['the other member', [ref('2'), ref('1')]],
  ])('reads a conversation created by %s alike, with the members in the order given', (_case, participants) => {
    // The list given to the reader stays in the order 1, 2 while the references swap. The result
    // follows that list, because the users are filtered by the references and not looked up one by
    // one.
    const members = [user('1'), user('2')];
    const chatroom = Deserializer.deserializeChatroomMessages(room(participants, [text('2', 'hi'), text('1', 'hello', 2)]), members);
    expect(chatroom.participants).toEqual(members);
    expect(chatroom.subject).toBe('12');
    expect(chatroom.messages.map((m) => [m.author?.nom, m.value, m.isSeen])).toEqual([
      ['member 2', 'hi', true],
      ['member 1', 'hello', true],
    ]);
  });

  it('reads only the first two participants and leaves out a member that none of them names', () => {
    // The third reference is cut off before matching, so user 3 is dropped although he is in the
    // list. The other two keep the list's order, 2 then 1.
    const chatroom = Deserializer.deserializeChatroomMessages(room([ref('1'), ref('2'), ref('3')]), [user('3'), user('2'), user('1')]);
    expect(chatroom.participants.map((member) => member.id)).toEqual(['2', '1']);
    expect(chatroom.messages).toEqual([]);
  });

  it('reads a photo message with an empty text, a message without "imageUrl" with none, and a stranger as no author', () => {
    const { imageUrl: _unused, ...withoutImage } = text('1', 'plain');
    const messages = Deserializer.deserializeMessages(
      [{ ...text('2', ''), imageUrl: 'https://files.example.org/p' }, withoutImage, text('9', 'who?')],
      [user('1'), user('2')],
    );
    // An empty `imageUrl` is still a text and stays '', while a missing key gives null. Author 9
    // matches no user, so only the author is lost and the text remains.
    expect(messages.map((m) => [m.value, m.imageUrl, m.author?.id ?? null])).toEqual([
      ['', 'https://files.example.org/p', '2'],
      ['plain', null, '1'],
      ['who?', '', null],
    ]);
  });

  // Each row spoils one key and lists the fields to expect. The spoiled field becomes null and its
  // neighbours survive.
  it.each([
    ['a text that is no text', { ...text('1', 'x'), value: 3 }, { value: null }],
    ['a read flag that is no flag', { ...text('1', 'x'), isRead: 'no' }, { value: 'x', isRead: null }],
    ['an author that is no reference', { ...text('1', 'x'), author: 'users/1' }, { value: 'x', author: null }],
    ['a time that is no time', { ...text('1', 'x'), timestamp: 12 }, { value: 'x', timestamp: null }],
  ])('reads a message with %s with that value absent, beside the others, and leaves out one that is no map', (_case, message, read) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const chatroom = Deserializer.deserializeChatroomMessages(room([ref('1'), ref('2')], [text('1', 'a'), message, 'hello' as never, text('2', 'b')]), [user('1'), user('2')]);
    expect(chatroom.messages.map((m) => m.value)).toEqual(['a', read.value, 'b']);
    expect(chatroom.messages[1]).toMatchObject(read);
    // Only the bare 'hello' is logged, as it is no map and loses its row. The spoiled value
    // becomes null without a log, and its message keeps its place between 'a' and 'b'.
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('lists the conversations that read, in order: one without participants or messages, or that is gone, is left out; an odd subject reads as absent', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const gone: DocumentSnapshot = { id: 'c4', ref: new DocumentReference('chatrooms/c4'), exists: false, data: undefined };
    // Of five snapshots two remain. In c1 the numeric subject just reads as null; c2 has a text
    // for its participants, c3 has no messages and c4 has no data, which makes the three logs
    // expected below.
    const rooms = Deserializer.deserializeChatroomsHome(
      [
        snapshot({ participants: [ref('1'), ref('2')], messages: [], subject: 12, type: 'Voyage' }, 'c1'),
        snapshot({ participants: 'users/1', messages: [] }, 'c2'),
        snapshot({ participants: [ref('1'), ref('3')] }, 'c3'),
        gone,
        snapshot({ participants: [ref('3'), ref('1')], messages: [text('3', 'salut')], subject: '8', type: 'Demande' }, 'c5'),
      ],
      [],
    );
    expect(rooms.map((home) => [home.documentId, home.subject, home.messages.length])).toEqual([
      ['c1', null, 0],
      ['c5', '8', 1],
    ]);
    expect(log).toHaveBeenCalledTimes(3);
    log.mockRestore();
  });

  it('fills the list for the conversation list with the two participants carrying only their ids', () => {
    const users = [user('7'), user('8'), user('9')];
    const home = Deserializer.deserializeChatroomHome(room([ref('2'), ref('1')], [text('1', 'a')]), users);
    // The same array is emptied and refilled in reference order, so 7, 8 and 9 are gone for the
    // caller too.
    expect(users.map((member) => [member.id, member.nom])).toEqual([
      ['2', null],
      ['1', null],
    ]);
    expect(home.documentId).toBe('c1');
    expect(home.type).toBe('Voyage');
    // Compares by identity: the messages are read after the list is refilled, so the author is the
    // very object now in it.
    expect(home.messages[0].author).toBe(users[1]);
  });

  // The limit is two members: none or one is replaced by the participants, while two are kept even
  // though neither takes part in the conversation.
  it.each([
    [[], ['2', '1']],
    [[user('5')], ['2', '1']],
    [[user('5'), user('6')], ['5', '6']],
  ])('replaces a list of fewer than two members when reading without messages (%#)', (given, after) => {
    // Copies the row's array, because the reader may splice the one it receives.
    const users = [...given];
    const chatroom = Deserializer.deserializeChatroom(room([ref('2'), ref('1')], [text('1', 'a')]), users);
    expect(users.map((member) => member.id)).toEqual(after);
    expect(chatroom.messages).toEqual([]);
  });
});
