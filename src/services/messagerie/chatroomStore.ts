// The chat's writes and its lookup of a conversation, in the layout of `chatroomLayout`.
import { platform } from '../../platform';
import { DocumentReference, Timestamp } from '../../platform/documents';
import type { User } from '../../model/User';
import { Storag, type StorageReference } from '../storage';
import { CHATROOMS, chatroomReference, conversationId, userReference } from './chatroomLayout';
import { SelectedChatroom } from './Chatroom';

function idOf(user: User): string {
  if (!user.id) throw new TypeError('A member of a conversation needs an id');
  return user.id;
}

/**
 * The conversation of the two members about the subject: the first of the caller's conversations about it
 * that includes the other member, else the one created now under the id of the two and the subject (which
 * another member creating it at the same moment shares).
 */
export async function startChatroomForUsers(currentUser: User, userToContact: User, subject: string, type: string): Promise<SelectedChatroom> {
  const [me, other] = [idOf(currentUser), idOf(userToContact)];
  const { documents } = platform();
  const { docs } = await documents.query(CHATROOMS, [
    { field: 'participants', op: 'array-contains', value: userReference(me) },
    { field: 'subject', op: '==', value: subject },
    { field: 'type', op: '==', value: type },
  ]);
  const otherReference = userReference(other);
  const found = docs.find((doc) => {
    const participants = doc.data?.participants;
    return Array.isArray(participants) && participants.some((participant) => participant instanceof DocumentReference && participant.isEqual(otherReference));
  });
  if (found) return new SelectedChatroom(found.id);
  const id = await conversationId([me, other], type, subject);
  await documents.createIfAbsent(chatroomReference(id), {
    messages: [],
    participants: [userReference(me), otherReference],
    subject,
    type,
  });
  return new SelectedChatroom(id);
}

/** Appends one message of `author`'s; resolves once the store has it. */
export async function sendMessageToChatroom(chatroomId: string, author: User, value: string, imageUrl: string): Promise<void> {
  const { clock, documents } = platform();
  const timestamp = Timestamp.fromDate(clock.now());
  const date = Timestamp.fromDate(clock.now());
  const message = { author: userReference(idOf(author)), timestamp, value, date, imageUrl, isRead: false };
  await documents.arrayUnion(chatroomReference(chatroomId), 'messages', [message]);
}

const SUFFIX_LETTERS = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** Where a photo sent now goes: "messages/1/<ms>-<random suffix>", so that two photos never share a name. */
export function photoReference(): StorageReference {
  const { clock, random } = platform();
  const suffix = Array.from({ length: 10 }, () => SUFFIX_LETTERS[random.nextInt(SUFFIX_LETTERS.length)]).join('');
  return new Storag().messagesRef.child('1').child(`${clock.now().getTime()}-${suffix}`);
}
