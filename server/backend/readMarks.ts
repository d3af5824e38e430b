// Pitfall: a mark is written only for an existing conversation of its two members, about its subject; the
// chat screens write theirs after a send and on opening a listed conversation, when it exists.
import type { WireDocument } from '../../src/platform/documentWire';
import { subjectId } from '../chat/subjectRule';
import { forbidden } from '../httpError';
import { relationsIndexOf } from './relationsIndex';
import type { ReadMarkRow, State } from './types';

export interface ReadMarkWrite {
  idUser: string;
  idSender: string;
  idTrip: string;
  typex: string;
  lastMessage: string;
  /** "1": `idUser` is looking at the conversation; "0": a message was just sent to `idUser`. */
  iscurrent: string;
}

/**
 * Whether the two members have a conversation of the mark's type about its trip: the subject's id, or the
 * subject as the conversation names it (the conversation list hands a room's subject on whole but for "Voyage").
 */
function markNamesConversation(state: State, { idUser, idSender, idTrip, typex }: ReadMarkWrite): boolean {
  const about = ({ data: { type, subject } }: WireDocument) =>
    type === typex && typeof subject === 'string' && (idTrip === subject || idTrip === subjectId(type, subject));
  return relationsIndexOf(state).conversationOf(idUser, idSender, about) !== undefined;
}

/**
 * A member marks his own copy of a conversation read as he opens it ("1", `idUser` the caller), and the other
 * member's copy unread once he has written to him (`idSender` the caller); any other mark is refused.
 */
export function checkMarkWriter({ idUser, idSender, iscurrent }: ReadMarkWrite, caller: string): void {
  if (iscurrent === '1') {
    if (idUser !== caller) throw forbidden('A member marks only his own copy of a conversation read');
  } else if (idSender !== caller || idUser === caller) {
    throw forbidden("A member marks only the other member's copy of a conversation unread");
  }
}

/**
 * Records a read or an unread message in `idUser`'s mark of the conversation, which must exist; the caller's
 * write says it touched the mark.
 */
export function writeReadMark(state: State, write: ReadMarkWrite): ReadMarkRow {
  if (!markNamesConversation(state, write)) throw forbidden('A read mark is of a conversation of its two members about its trip or request');
  let mark = relationsIndexOf(state).readMark(write.idUser, write.idSender, write.idTrip, write.typex);
  if (!mark) {
    mark = { idTrip: write.idTrip, idUser: write.idUser, sender: write.idSender, typex: write.typex, isRead: '1', last: '' };
    state.readMarks.push(mark);
  }
  if (write.iscurrent === '1') {
    mark.isRead = '1';
  } else {
    mark.isRead = '0';
    mark.last = write.lastMessage;
  }
  return mark;
}

/** The marks of the user's conversations, in the table's order: those of messages he wrote or that were written to him. */
export function readMarksOf(state: State, user: number | null): readonly ReadMarkRow[] {
  return user === null ? [] : relationsIndexOf(state).readMarksOf(String(user));
}

/** The marks of what the user reads: of the messages written to him. */
export function marksReadBy(state: State, user: number): ReadMarkRow[] {
  return readMarksOf(state, user).filter((mark) => mark.idUser === String(user));
}

/** A mark as replies give it, which only the two members of its conversation read. */
export function readMarkJson(mark: ReadMarkRow): Record<string, string> {
  return { idTrip: mark.idTrip, isRead: mark.isRead, Sender: mark.sender, typex: mark.typex, last: mark.last, idUser: mark.idUser };
}
