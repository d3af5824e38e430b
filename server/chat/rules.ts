// Who may do what with the conversations: only a signed-in member, and only with conversations whose
// participants include him. Every check works on the values as they arrived (their JSON form).
import { CHATROOM_FIELDS, MESSAGE_FIELDS, USERS, conversationId } from '../../src/services/messagerie/chatroomLayout';
import type { Wire, WireFilter, WireMap, WireSnapshot } from '../../src/platform/documentWire';
import { badRequest, forbidden } from '../httpError';
import { CHAT_TEXT_CHARS, CHAT_URL_CHARS, QUERY_FILTERS, checkText, fieldLimit, filterValueLimit } from '../limits';

const MEMBER = new RegExp(`^${USERS}/([1-9][0-9]{0,9})$`);

function isMap(value: Wire | undefined): value is WireMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function referenceOf(value: Wire | undefined): string | null {
  return isMap(value) && typeof value.$ref === 'string' ? value.$ref : null;
}

function isTimestamp(value: Wire | undefined): boolean {
  return isMap(value) && isMap(value.$time);
}

/** The member id of a "users/<id>" reference, or null. */
export function memberOf(value: Wire | undefined): string | null {
  return MEMBER.exec(referenceOf(value) ?? '')?.[1] ?? null;
}

function hasExactly(map: WireMap, keys: readonly string[]): boolean {
  const given = Object.keys(map);
  return given.length === keys.length && keys.every((key) => Object.hasOwn(map, key));
}

/** The member ids among a conversation's participants. */
export function membersOf(data: WireMap | undefined): string[] {
  const participants = data?.participants;
  return Array.isArray(participants) ? participants.map(memberOf).filter((member) => member !== null) : [];
}

export function isParticipant(data: WireMap | undefined, user: number): boolean {
  return membersOf(data).includes(String(user));
}

/** The snapshot as the user may see it: a conversation of others as none. */
export function visible(user: number, snapshot: WireSnapshot): WireSnapshot {
  return !snapshot.exists || isParticipant(snapshot.data, user) ? snapshot : { id: snapshot.id, exists: false };
}

/** The caller of every command: a signed-in member. */
export function signedIn<Caller>(caller: Caller | null): Caller {
  if (caller === null) throw forbidden('The conversations are for signed-in members');
  return caller;
}

/** A value's size as its filter's limit counts it: a text's characters, another value's JSON. */
function sizeOf(value: Wire): number {
  return typeof value === 'string' ? value.length : JSON.stringify(value).length;
}

/**
 * A query lists only the caller's conversations: it must ask for those that include him. It holds a few
 * filters, each on a field of the conversations with a value within that field's limit.
 */
export function checkQuery(user: number, filters: WireFilter[]): void {
  if (filters.length > QUERY_FILTERS) throw badRequest(`A query holds at most ${QUERY_FILTERS} filters`);
  for (const { field, value } of filters) {
    const limit = filterValueLimit(field);
    if (limit === null) throw badRequest(`The conversations have no field "${field}"`);
    if (sizeOf(value) > limit) throw badRequest(`The value compared with "${field}" is longer than ${limit} characters`);
  }
  const own = filters.some((filter) => filter.field === 'participants' && filter.op === 'array-contains' && memberOf(filter.value) === String(user));
  if (!own) throw forbidden('A query lists the conversations that include the caller');
}

/** A new conversation: exactly the four fields, no messages yet, the caller first and one other member. */
export function checkNewConversation(user: number, data: WireMap): { other: string; type: string; subject: string } {
  const { participants, messages, subject, type } = data;
  if (!hasExactly(data, CHATROOM_FIELDS)) throw badRequest('A conversation holds messages, participants, subject and type');
  if (!Array.isArray(messages) || messages.length !== 0) throw badRequest('A new conversation has no messages');
  if (typeof subject !== 'string' || typeof type !== 'string') throw badRequest('The subject and the type are texts');
  checkText('subject', subject, fieldLimit('subject'), false);
  checkText('type', type, fieldLimit('type'), false);
  if (!Array.isArray(participants) || participants.length !== 2) throw badRequest('A conversation joins two members');
  const [first, second] = participants.map(memberOf);
  if (first !== String(user)) throw forbidden('The caller is the first participant of the conversation he creates');
  if (second === null || second === first) throw badRequest('The second participant is another member');
  return { other: second, type, subject };
}

/** A conversation created under a chosen id must use the id of its two members and subject. */
export async function checkConversationId(user: number, id: string, data: WireMap): Promise<{ other: string; type: string; subject: string }> {
  const fields = checkNewConversation(user, data);
  if (id !== (await conversationId([String(user), fields.other], fields.type, fields.subject))) throw badRequest('Not the id of this conversation');
  return fields;
}

/** An append is one message of the caller's, with the six fields of their kinds. */
export function checkAppend(user: number, data: WireMap | undefined, field: string, elements: Wire[]): void {
  if (!isParticipant(data, user)) throw forbidden('Only a member of the conversation writes to it');
  if (field !== 'messages' || elements.length !== 1) throw badRequest('An append adds one message');
  const [message] = elements;
  if (!isMap(message) || !hasExactly(message, MESSAGE_FIELDS)) throw badRequest(`A message holds ${MESSAGE_FIELDS.join(', ')}`);
  if (memberOf(message.author) !== String(user)) throw forbidden('A message is written by the caller');
  const kinds =
    isTimestamp(message.timestamp) &&
    isTimestamp(message.date) &&
    typeof message.value === 'string' &&
    typeof message.imageUrl === 'string' &&
    typeof message.isRead === 'boolean';
  if (!kinds) throw badRequest('A message has timestamps, texts and a read flag');
  checkText('value', message.value as string, CHAT_TEXT_CHARS, true);
  checkText('imageUrl', message.imageUrl as string, CHAT_URL_CHARS, false);
}
