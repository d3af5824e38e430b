import { useEffect, useState } from 'react';
import { logFailure } from '../../../../core/log';
import type { User } from '../../../../model/User';
import { platform } from '../../../../platform';
import { isLastingRefusal } from '../../../../platform/documents';
import { chatroomReference } from '../../../../services/messagerie/chatroomLayout';
import type { Chatroom } from '../../../../services/messagerie/Chatroom';
import { Deserializer } from '../../../../services/messagerie/Deserializer';

export interface FollowedChatroom {
  /** The latest snapshot as it reads; null before the first one and after the stream reported an error. */
  chatroom: Chatroom | null;
  /** The store's refusal that ended the stream's tries (no snapshot will come); null while one may come. */
  refused: unknown;
}

/** The conversation followed live: one subscription while mounted; a new id ends the previous one. */
export function useChatroom(chatRoomId: string, members: User[]): FollowedChatroom {
  const [followed, setFollowed] = useState<FollowedChatroom>({ chatroom: null, refused: null });
  const [first, second] = members;
  useEffect(() => {
    const users = [first, second];
    return platform().documents.onDocument(chatroomReference(chatRoomId), {
      next: (snapshot) => {
        try {
          setFollowed({ chatroom: Deserializer.deserializeChatroomMessages(snapshot, users), refused: null });
        } catch (error) {
          logFailure('A conversation could not be read', error);
              }
      },
      error: (error) => setFollowed({ chatroom: null, refused: isLastingRefusal(error) ? error : null }),
    });
  }, [chatRoomId, first, second]);
  return followed;
}
