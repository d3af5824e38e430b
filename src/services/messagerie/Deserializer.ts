// Conversations read from the document store into the chat's records.
//
// Pitfalls:
// - Two readers change the list of users they are given (`deserializeChatroomHome` always,
//   `deserializeChatroom` when it holds fewer than two): hand them a list of your own.
// - A value of another kind than the layout gives fails the whole document; a missing key reads as absent.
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

export const Deserializer = {
  /** The author is the first known member with the reference's id; an unknown author reads as null. */
  deserializeMessage(map: DocumentData, users: User[]): Message {
    const message = new Message();
    const author = optional(map, 'author', isReference, 'a reference');
    message.author = author ? (users.find((user) => user.id === author.id) ?? null) : null;
    message.timestamp = optional(map, 'timestamp', isTimestamp, 'a timestamp');
    message.value = optional(map, 'value', isText, 'a text');
    message.imageUrl = optional(map, 'imageUrl', isText, 'a text');
    message.isRead = optional(map, 'isRead', isFlag, 'a flag');
    return message;
  },

  deserializeMessages(array: DocumentValue[], users: User[]): Message[] {
    return array.map((element) => {
      if (!isMap(element)) throw new TypeError('A message is not a map');
      return Deserializer.deserializeMessage(element, users);
    });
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
      optional(data, 'subject', isText, 'a text'),
      optional(data, 'type', isText, 'a text'),
    );
  },

  deserializeChatroom(snapshot: DocumentSnapshot, users: User[]): Chatroom {
    const data = dataOf(snapshot);
    const references = participantsOf(data);
    if (users.length < 2) replaceWithParticipants(users, references);
    return new Chatroom(Deserializer.deserializeUsersFromReference(references, users), [], optional(data, 'subject', isText, 'a text'));
  },

  deserializeChatroomsHome(snapshots: DocumentSnapshot[], users: User[]): ChatroomHome[] {
    return snapshots.map((snapshot) => Deserializer.deserializeChatroomHome(snapshot, users));
  },

  deserializeChatrooms(snapshots: DocumentSnapshot[], users: User[]): Chatroom[] {
    return snapshots.map((snapshot) => Deserializer.deserializeChatroom(snapshot, users));
  },

  /** The users, in their own order, whose id is the last segment of one of the references. */
  deserializeUsersFromReference(references: DocumentReference[], users: User[]): User[] {
    return users.filter((user) => references.some((reference) => reference.id === user.id));
  },
};
