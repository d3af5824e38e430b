import type { Timestamp } from '../../platform/documents';
import type { User } from '../../model/User';

/** One message of a conversation. Every field is absent where the document lacks it. */
export class Message {
  /** The known member who wrote it; null when the author is none of them. */
  author: User | null = null;
  timestamp: Timestamp | null = null;
  value: string | null = null;
  isRead: boolean | null = null;
  isSeen = true;
  imageUrl: string | null = null;
}
