import { type JsonObject, shownText } from './json';

/**
 * Whether a user has seen the last message of a conversation about a trip or a request. A value that is
 * no text reads as missing, so that one odd mark does not hide the others.
 */
export class MessageRead {
  idTrip: string | null = null;
  /** "0" when `idUser` has a message there not yet seen; anything else counts as seen. */
  isRead: string | null = null;
  /** The other member, whose messages `idUser` reads. */
  sender: string | null = null;
  idUser: string | null = null;
  type: string | null = null;
  last: string | null = null;

  static fromJson(json: JsonObject): MessageRead {
    const m = new MessageRead();
    m.idTrip = shownText(json, 'idTrip');
    m.isRead = shownText(json, 'isRead');
    m.sender = shownText(json, 'Sender');
    m.type = shownText(json, 'typex');
    m.last = shownText(json, 'last');
    m.idUser = shownText(json, 'idUser');
    return m;
  }
}
