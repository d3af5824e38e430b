// How conversations are laid out in the document store, shared by the app and the stand-in's rules.
import { DocumentReference } from '../../platform/documents';

export const CHATROOMS = 'chatrooms';
export const USERS = 'users';

/** The four fields a new conversation holds, and nothing else. */
export const CHATROOM_FIELDS = ['messages', 'participants', 'subject', 'type'] as const;

/** The six fields of a message, and nothing else. */
export const MESSAGE_FIELDS = ['author', 'timestamp', 'value', 'date', 'imageUrl', 'isRead'] as const;

/** A member as the store references him: "users/<id>". */
export function userReference(id: string): DocumentReference {
  return new DocumentReference(`${USERS}/${id}`);
}

export function chatroomReference(id: string): DocumentReference {
  return new DocumentReference(`${CHATROOMS}/${id}`);
}

/**
 * The id of the one conversation of two members about one subject: the same whoever opens it first, so
 * that two members opening at once create one conversation.
 */
export async function conversationId(memberIds: [string, string], type: string, subject: string): Promise<string> {
  const key = JSON.stringify([[...memberIds].sort(), type, subject]);
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(key));
  return `c${[...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('').slice(0, 40)}`;
}
