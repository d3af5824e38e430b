import type { User } from '../../model/User';
import type { Message } from './Message';

/** A conversation read for an open chat. */
export class Chatroom {
  constructor(
    public participants: User[] = [],
    public messages: Message[] = [],
    public subject: string | null = null,
  ) {}
}

/** A conversation read for the conversation list: its members and the authors carry only their ids. */
export class ChatroomHome {
  constructor(
    public documentId: string,
    public participants: User[] = [],
    public messages: Message[] = [],
    public subject: string | null = null,
    public type: string | null = null,
  ) {}
}

/** The conversation that was found or created. */
export class SelectedChatroom {
  constructor(public id: string) {}
}
