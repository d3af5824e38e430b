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

/** Records a read or an unread message in `idUser`'s mark of the conversation. */
export function writeReadMark(state: State, write: ReadMarkWrite): ReadMarkRow {
  let mark = state.readMarks.find(
    (m) => m.idUser === write.idUser && m.sender === write.idSender && m.idTrip === write.idTrip && m.typex === write.typex,
  );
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

/** Whether the mark is of one of the user's conversations: he wrote the message or it was written to him. */
export function isMarkOf(mark: ReadMarkRow, user: number | null): boolean {
  return user !== null && (mark.idUser === String(user) || mark.sender === String(user));
}

/** A mark as replies give it, which only the two members of its conversation read. */
export function readMarkJson(mark: ReadMarkRow): Record<string, string> {
  return { idTrip: mark.idTrip, isRead: mark.isRead, Sender: mark.sender, typex: mark.typex, last: mark.last, idUser: mark.idUser };
}
