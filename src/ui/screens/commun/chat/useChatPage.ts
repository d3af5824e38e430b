import { useRef, useState } from 'react';
import { useHolder } from '../../../../core/state/holders';
import { User } from '../../../../model/User';
import { NotificationProvider } from '../../../../Provider/commun/NotificationProvider';
import { MessageProvider } from '../../../../Provider/message/MessageProvider';
import { isLaidOut, isTablet, useAvailableWidth } from '../../../../services/screenUtils';

/**
 * What a conversation screen sets up first: it rebuilds on the notification and message holders, measures
 * its page, and stands a blank user in for a missing one.
 */
export function useChatPage(currentUserConnected: User | null | undefined, userToContact: User | null | undefined) {
  useHolder(NotificationProvider);
  useHolder(MessageProvider);
  const page = useRef<HTMLDivElement>(null);
  const width = useAvailableWidth(page);
  const [nobody] = useState(() => new User());
  return { page, width, laidOut: isLaidOut(width), tablet: isTablet(width), currentUser: currentUserConnected ?? nobody, other: userToContact ?? nobody };
}
