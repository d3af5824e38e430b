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

/** Records a read or an unread message in `idUser`'s mark of the conversation; the caller's write says it touched the mark. */
export function writeReadMark(state: State, write: ReadMarkWrite): ReadMarkRow {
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
