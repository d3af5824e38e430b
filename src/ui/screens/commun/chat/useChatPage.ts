import { useRef, useState } from 'react';
import { useHolder } from '../../../../core/state/holders';
import { User } from '../../../../model/User';
import { NotificationProvider } from '../../../../Provider/commun/NotificationProvider';
import { MessageProvider } from '../../../../Provider/message/MessageProvider';
import { cachedUser } from '../../../../services/helpers/Persistence';
import { useUsersList } from '../../../../services/helpers/useCachedUsers';
import { isLaidOut, isTablet, useAvailableWidth } from '../../../../services/screenUtils';

/**
 * What a conversation screen sets up first: it rebuilds on the notification and message holders, measures
 * its page, and stands a blank user in for a missing one. What it shows of the other member (`shownOther`)
 * is his copy in the users cache, which follows the cache, where it holds him.
 */
export function useChatPage(currentUserConnected: User | null | undefined, userToContact: User | null | undefined) {
  useHolder(NotificationProvider);
  useHolder(MessageProvider);
  const page = useRef<HTMLDivElement>(null);
  const width = useAvailableWidth(page);
  const [nobody] = useState(() => new User());
  const other = userToContact ?? nobody;
  const shownOther = cachedUser(useUsersList(), other.id) ?? other;
  return { page, width, laidOut: isLaidOut(width), tablet: isTablet(width), currentUser: currentUserConnected ?? nobody, other, shownOther };
}
