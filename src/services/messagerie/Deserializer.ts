// Conversations read from the document store into the chat's records.
//
// Pitfalls:
// - Two readers change the list of users they are given (`deserializeChatroomHome` always,
//   `deserializeChatroom` when it holds fewer than two): hand them a list of your own.
// - A missing key reads as absent. A conversation's own value of another kind than the layout gives fails
//   that conversation; in a list (its messages, the conversation list) it reads as absent, and a message
//   that is no map or a conversation that cannot be read is left out and logged: one odd row hides nothing else.
import { readRows } from '../../core/listRows';
import { DocumentReference, Timestamp, type DocumentData, type DocumentSnapshot, type DocumentValue } from '../../platform/documents';
import { User } from '../../model/User';
import { Chatroom, ChatroomHome } from './Chatroom';
import { Message } from './Message';

function isMap(value: DocumentValue | undefined): value is DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Timestamp) && !(value instanceof DocumentReference);
}

function optional<T>(data: DocumentData, key: string, is: (value: DocumentValue) => value is T & DocumentValue, kind: string): T | null {
  if (!Object.hasOwn(data, key)) return null;
  const value = data[key];
  if (!is(value)) throw new TypeError(`"${key}" is not ${kind}`);
  return value;
}

/** A value of a row of a list: absent when it is of another kind. */
function shown<T>(data: DocumentData, key: string, is: (value: DocumentValue) => value is T & DocumentValue): T | null {
  const value = data[key];
  return Object.hasOwn(data, key) && is(value) ? value : null;
}

const isText = (value: DocumentValue): value is string => typeof value === 'string';
const isFlag = (value: DocumentValue): value is boolean => typeof value === 'boolean';
const isTimestamp = (value: DocumentValue): value is Timestamp => value instanceof Timestamp;
const isReference = (value: DocumentValue): value is DocumentReference => value instanceof DocumentReference;
const isList = (value: DocumentValue): value is DocumentValue[] => Array.isArray(value);

function dataOf(snapshot: DocumentSnapshot): DocumentData {
  if (!snapshot.data) throw new TypeError(`The conversation ${snapshot.id} does not exist`);
  return snapshot.data;
}

/** The first two references of "participants"; a conversation without them cannot be read. */
function participantsOf(data: DocumentData): DocumentReference[] {
  const participants = optional(data, 'participants', isList, 'a list');
  if (!participants) throw new TypeError('The conversation has no participants');
  const firstTwo = participants.slice(0, 2);
  if (!firstTwo.every((value) => value instanceof DocumentReference)) throw new TypeError('A participant is not a reference');
  return firstTwo as DocumentReference[];
}

function idOnly(reference: DocumentReference): User {
  const user = new User();
  user.id = reference.id;
  return user;
}

function replaceWithParticipants(users: User[], references: DocumentReference[]): void {
  users.splice(0, users.length, ...references.map(idOnly));
}

function messagesOf(data: DocumentData, users: User[]): Message[] {
  const messages = optional(data, 'messages', isList, 'a list');
  if (!messages) throw new TypeError('The conversation has no messages');
  return Deserializer.deserializeMessages(messages, users);
}

const EXISTING = { isRow: (snapshot: DocumentSnapshot): snapshot is DocumentSnapshot => snapshot.data !== undefined, rowKind: 'a document that exists' };

export const Deserializer = {
  /**
   * The author is the first known member with the reference's id; an unknown author reads as null. A value
   * of another kind reads as absent, so that one odd message does not hide the conversation.
   */
  deserializeMessage(map: DocumentData, users: User[]): Message {
    const message = new Message();
    const author = shown(map, 'author', isReference);
    message.author = author ? (users.find((user) => user.id === author.id) ?? null) : null;
    message.timestamp = shown(map, 'timestamp', isTimestamp);
    message.value = shown(map, 'value', isText);
    message.imageUrl = shown(map, 'imageUrl', isText);
    message.isRead = shown(map, 'isRead', isFlag);
    return message;
  },

  /** The messages in array order; an element that is no map is left out. */
  deserializeMessages(array: DocumentValue[], users: User[]): Message[] {
    return readRows(array, { what: '"messages"', isRow: isMap, rowKind: 'a map', read: (map) => Deserializer.deserializeMessage(map, users) });
  },

  deserializeChatroomMessages(snapshot: DocumentSnapshot, users: User[]): Chatroom {
    const data = dataOf(snapshot);
    const participants = Deserializer.deserializeUsersFromReference(participantsOf(data), users);
    return new Chatroom(participants, messagesOf(data, users), optional(data, 'subject', isText, 'a text'));
  },

  deserializeChatroomHome(snapshot: DocumentSnapshot, users: User[]): ChatroomHome {
    const data = dataOf(snapshot);
    const references = participantsOf(data);
    replaceWithParticipants(users, references);
    return new ChatroomHome(
      snapshot.id,
      Deserializer.deserializeUsersFromReference(references, users),
      messagesOf(data, users),
      shown(data, 'subject', isText),
      shown(data, 'type', isText),
    );
  },

  deserializeChatroom(snapshot: DocumentSnapshot, users: User[]): Chatroom {
    const data = dataOf(snapshot);
    const references = participantsOf(data);
    if (users.length < 2) replaceWithParticipants(users, references);
    return new Chatroom(Deserializer.deserializeUsersFromReference(references, users), [], optional(data, 'subject', isText, 'a text'));
  },

  /** The conversations in order; one that cannot be read (no readable participants, no messages) is left out. */
  deserializeChatroomsHome(snapshots: DocumentSnapshot[], users: User[]): ChatroomHome[] {
    return readRows(snapshots, { what: 'the conversations', ...EXISTING, read: (snapshot) => Deserializer.deserializeChatroomHome(snapshot, users) });
  },

  /** The conversations in order, read as `deserializeChatroomsHome` reads them. */
  deserializeChatrooms(snapshots: DocumentSnapshot[], users: User[]): Chatroom[] {
    return readRows(snapshots, { what: 'the conversations', ...EXISTING, read: (snapshot) => Deserializer.deserializeChatroom(snapshot, users) });
  },

  /** The users, in their own order, whose id is the last segment of one of the references. */
  deserializeUsersFromReference(references: DocumentReference[], users: User[]): User[] {
    return users.filter((user) => references.some((reference) => reference.id === user.id));
  },
};
