// The chat with another member about a trip or a request, opened from the flows: it finds or creates the
// conversation, then shows its messages live and sends texts and photos.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { useBuildResult } from '../../../../core/state/useBuildResult';
import type { User } from '../../../../model/User';
import { CustomImage } from '../../../../services/customImage';
import { useAppLocalizations } from '../../../../services/localizations';
import { startChatroomForUsers } from '../../../../services/messagerie/chatroomStore';
import { chatTitle, displayedId } from '../../../../services/messagerie/chatTexts';
import type { Message } from '../../../../services/messagerie/Message';
import type * as Args from '../../../../services/routes/screenArgs';
import { isTablet, useAvailableWidth } from '../../../../services/screenUtils';
import { accentColor, black, bubbleShadow, mainColor, white } from '../../../theme/palette';
import { buildAppBarWidget } from '../../../widgets/appBar';
import { CircularProgress } from '../../../widgets/CircularProgress';
import { ChatHeader, ChatInputBar, ChatTitle, TripBox } from './chatParts';
import { ChatLookupFailed } from './ChatLookupFailed';
import { useChatroom } from './useChatroom';
import { useChatPage } from './useChatPage';
import { useChatSend } from './useChatSend';

export type ChatScreenaProps = Args.ChatScreenaArgs;

export function Spinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 }}>
      <CircularProgress />
    </div>
  );
}

export interface MessageBubbleProps {
  sender: string;
  text: string;
  isMe: boolean;
  imageUrl: string;
  /** Above the label: the reply chat's day header. */
  before?: ReactNode;
  /** Under the bubble: the reply chat's time. */
  after?: ReactNode;
  /** The other member's label size (the reply chat uses the own label's). */
  senderSize?: number;
}

/** One message: own messages at the end side in pink, the other member's at the start side in dark blue. */
export function MessageBubble({ sender, text, isMe, imageUrl, before, after, senderSize = 12 }: MessageBubbleProps) {
  const t = useAppLocalizations();
  const box = useRef<HTMLDivElement>(null);
  const tablet = isTablet(useAvailableWidth(box));
  const corners: CSSProperties = isMe
    ? { borderRadius: 30, borderTopRightRadius: 0 }
    : { borderRadius: 30, borderTopLeftRadius: 0 };
  const label = isMe ? (t.translate('txt_vous') ?? '') : sender;
  return (
    <div ref={box} data-widget="MessageBubble" data-me={String(isMe)} style={{ padding: 10, display: 'flex', flexDirection: 'column', alignItems: isMe ? 'flex-end' : 'flex-start' }}>
      {before}
      <span data-part="label" style={{ color: black, fontWeight: 700, fontFamily: isMe ? 'Almarai' : undefined, fontSize: tablet ? 28 : isMe ? 14 : senderSize }}>
        {label}
      </span>
      {text === '' ? (
        <div data-part="photo" style={{ padding: 10, ...corners }}>
          <CustomImage url={imageUrl} />
        </div>
      ) : (
        <div
          data-part="text"
          dir="auto"
          style={{
            ...corners,
            background: isMe ? accentColor : mainColor,
            boxShadow: bubbleShadow,
            padding: '10px 20px',
            maxWidth: '85%',
            color: white,
            fontSize: tablet ? 30 : 15,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            unicodeBidi: 'plaintext',
          }}
        >
          {imageUrl === '' ? text : <CustomImage url={imageUrl} />}
        </div>
      )}
      {after}
    </div>
  );
}

/**
 * The scrolling list of the messages given oldest first, laid out from the bottom up so that it opens on
 * the newest; the page keeps them in reading order.
 */
export function MessageList({ children }: { children: ReactNode }) {
  return (
    <div data-widget="MessageList" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', padding: '20px 10px' }}>
      <div>{children}</div>
    </div>
  );
}

export function isOwnMessage(message: Message, currentUser: User): boolean {
  return message.author !== null && message.author.id === currentUser.id;
}

/** The author's name as the page shows him: from `shown` when it holds his id, else as the message was read. */
export function senderName(message: Message, shown: User): string {
  const author = message.author?.id === shown.id ? shown : message.author;
  return author?.nom ?? '';
}

export interface MessagesStreamProps {
  chatRoomId: string;
  currentUser: User;
  /** The two members the conversation is read with. */
  members: User[];
  /** The other member as the page shows him. */
  shownOther: User;
  /** Leaves the page, from the message that the store refused the conversation. */
  onBack: () => void;
}

/** The messages of one conversation, followed live. */
export function MessagesStream({ chatRoomId, currentUser, members, shownOther, onBack }: MessagesStreamProps) {
  const { chatroom, refused } = useChatroom(chatRoomId, members);
  if (refused) return <ChatLookupFailed error={refused} onBack={onBack} />;
  if (!chatroom) return <Spinner />;
  return (
    <MessageList>
      {chatroom.messages.map((message, index) => (
        <MessageBubble
          key={index}
          sender={senderName(message, shownOther)}
          text={message.value ?? ''}
          isMe={isOwnMessage(message, currentUser)}
          imageUrl={message.imageUrl ?? ''}
        />
      ))}
    </MessageList>
  );
}

export default function ChatScreena({ currentUserConnected, userToContact, subject, appliedLanguage, type }: ChatScreenaProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { page, width, laidOut, tablet, currentUser, other, shownOther } = useChatPage(currentUserConnected, userToContact);
  const [subjectText, typeText, language] = [subject ?? '', type ?? '', appliedLanguage ?? t.locale];

  // Looked up once; after a failure, again at the next build that has a cause (a new width or language).
  // Without both members' ids there is no conversation to find: the page shows none and waits for nothing.
  const known = Boolean(currentUser.id && other.id);
  const lookup = useBuildResult(
    known ? () => startChatroomForUsers(currentUser, other, subjectText, typeText) : null,
    [currentUser, other, subjectText, typeText],
    'The conversation could not be found or created',
  );
  const retry = useBuildResult(
    lookup.error !== undefined ? () => startChatroomForUsers(currentUser, other, subjectText, typeText) : null,
    [lookup.error, width, t.locale],
    { context: 'The conversation could not be found or created', laidOut },
  );
  const chatroom = lookup.value ?? retry.value ?? null;
  // The lookup and its retry both failed: the page says why instead of waiting for a build that may not come.
  const failed = lookup.error !== undefined && !retry.pending && retry.value === undefined ? (retry.error ?? lookup.error) : undefined;
  const back = () => void navigator.pop();

  const send = useChatSend({ chatroomId: chatroom?.id ?? null, currentUser, other, idTrip: displayedId(subjectText), subject: subjectText, type: typeText });

  return (
    <div ref={page} data-widget="ChatScreenaPage" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: white }}>
      {buildAppBarWidget({ ontap: back, title: <ChatTitle title={chatTitle(typeText, subjectText, (key) => t.translate(key))} tablet={false} /> })}
      <ChatHeader other={shownOther} currentUser={currentUser} appliedLanguage={language} subject={subjectText} type={typeText} tablet={tablet}>
        <TripBox subject={subjectText} type={typeText} tablet={tablet} laidOut={laidOut} showsPrice={() => typeText !== 'Demande'} />
      </ChatHeader>
      {chatroom ? (
        <MessagesStream chatRoomId={chatroom.id} currentUser={currentUser} members={[currentUser, other]} shownOther={shownOther} onBack={back} />
      ) : failed !== undefined ? (
        <ChatLookupFailed error={failed} onBack={back} />
      ) : known ? (
        <Spinner />
      ) : (
        <MessageList>{null}</MessageList>
      )}
      <ChatInputBar send={send} tablet={tablet} />
    </div>
  );
}
