import { type JsonObject, optText } from './json';

/** Whether a user has seen the last message of a conversation about a trip or a request. */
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
    m.idTrip = optText(json, 'idTrip');
    m.isRead = optText(json, 'isRead');
    m.sender = optText(json, 'Sender');
    m.type = optText(json, 'typex');
    m.last = optText(json, 'last');
    m.idUser = optText(json, 'idUser');
    return m;
  }
}
