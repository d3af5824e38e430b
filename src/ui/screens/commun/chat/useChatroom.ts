import { useEffect, useState } from 'react';
import { logFailure } from '../../../../core/log';
import type { User } from '../../../../model/User';
import { platform } from '../../../../platform';
import { chatroomReference } from '../../../../services/messagerie/chatroomLayout';
import type { Chatroom } from '../../../../services/messagerie/Chatroom';
import { Deserializer } from '../../../../services/messagerie/Deserializer';

/**
 * The conversation as its latest snapshot reads, null while there is none (before the first one and after
 * the stream reported an error). One subscription while mounted; a new id ends the previous one.
 */
export function useChatroom(chatRoomId: string, members: User[]): Chatroom | null {
  const [chatroom, setChatroom] = useState<Chatroom | null>(null);
  const [first, second] = members;
  useEffect(() => {
    const users = [first, second];
    return platform().documents.onDocument(chatroomReference(chatRoomId), {
      next: (snapshot) => {
        try {
          setChatroom(Deserializer.deserializeChatroomMessages(snapshot, users));
        } catch (error) {
          logFailure('A conversation could not be read', error);
          setChatroom(null);
        }
      },
      error: () => setChatroom(null),
    });
  }, [chatRoomId, first, second]);
  return chatroom;
}
