// The chat of a conversation that exists, opened from the conversation list: messages grouped by day with
// their times, a read mark at each build, and a link from the trip or request box to its card.
import { PageRoute, useNavigator } from '../../../../core/navigation';
import { useBuildResult } from '../../../../core/state/useBuildResult';
import type { TripVehicule } from '../../../../model/TripVehicule';
import { DbDizuzazuzoroPassenger } from '../../../../repository/DbDizuzazuzoroPassenger';
import { useAppLocalizations } from '../../../../services/localizations';
import { backendId, datedMessages } from '../../../../services/messagerie/chatTexts';
import type * as Args from '../../../../services/routes/screenArgs';
import PageHommeScreen from '../../appHomePage/PageHommeScreen';
import { SvgIcon } from '../../../widgets/icons';
import { assetSrc } from '../../../widgets/assetSrc';
import { ChatHeader, ChatInputBar, ChatTitle, TripBox } from './chatParts';
import { MessageBubble, MessageList, Spinner, isOwnMessage, senderName, type MessagesStreamProps } from './ChatMessages';
import { useChatroom } from './useChatroom';
import { ChatLookupFailed } from './ChatLookupFailed';
import { useChatPage } from './useChatPage';
import { useChatSend } from './useChatSend';
import { black, white } from '../../../theme/palette';

export type ResponseChatScreenProps = Args.ResponseChatScreenArgs;

const closeIcon = { name: 'close', path: 'M19,6.41L17.59,5L12,10.59L6.41,5L5,6.41L10.59,12L5,17.59L6.41,19L12,13.41L17.59,19L19,17.59L13.41,12L19,6.41Z' };

function DayHeader({ date, tablet }: { date: string; tablet: boolean }) {
  return (
    <div data-part="day" style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', fontSize: tablet ? 20 : undefined }}>
      <hr style={{ flex: 1 }} />
      <span>{` ${date} `}</span>
      <hr style={{ flex: 1 }} />
    </div>
  );
}

/** The messages grouped by day, each with its time. */
export function MessagesStreamResponse({ chatRoomId, currentUser, appliedLanguage, members, shownOther, tablet, onBack }: MessagesStreamProps & { appliedLanguage: string; tablet: boolean }) {
  const { chatroom, refused } = useChatroom(chatRoomId, members);
  if (refused) return <ChatLookupFailed error={refused} onBack={onBack} />;
  if (!chatroom) return <Spinner />;
  return (
    <MessageList>
      {datedMessages(chatroom.messages, appliedLanguage).map(({ message, date, time, showDate }, index) => (
        <MessageBubble
          key={index}
          sender={senderName(message, shownOther)}
          text={message.value ?? ''}
          isMe={isOwnMessage(message, currentUser)}
          imageUrl={message.imageUrl ?? ''}
          senderSize={14}
          before={showDate ? <DayHeader date={date} tablet={tablet} /> : null}
          after={
            <span data-part="time" style={{ color: black, fontSize: tablet ? 18 : 9, margin: 8 }}>
              {time}
            </span>
          }
        />
      ))}
    </MessageList>
  );
}

export default function ResponseChatScreen(props: ResponseChatScreenProps) {
  const { currentUserConnected, userToSend, subject, chatRoomId, appliedLanguage, title, isFromMessage, typeMessage } = props;
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { page, width, laidOut, tablet, currentUser, other, shownOther } = useChatPage(currentUserConnected, userToSend);
  const [subjectText, type, language, roomId] = [subject ?? '', typeMessage ?? '', appliedLanguage ?? t.locale, chatRoomId ?? ''];
  const idTrip = backendId(subjectText);

  // The reader has seen the conversation: posted at each build of the layout, its outcome never shown.
  useBuildResult(
    () => new DbDizuzazuzoroPassenger().setInsertReadMessage(currentUser.id, other.id, idTrip, 'last', '0', currentUser.id, '1', type),
    [width, t.locale, roomId],
    { context: 'The read mark of a conversation could not be written', laidOut },
  );

  const send = useChatSend({ chatroomId: roomId || null, currentUser, other, idTrip, subject: subjectText, type });

  const close = () => void navigator.pushReplacement(new PageRoute(<PageHommeScreen userId={currentUser.id} />, 'PageHommeScreen'));
  const openCard = (record: TripVehicule) => {
    if (type === 'Voyage') {
      void navigator.pushReplacementNamed('/TrajetMessageScreen', { trajet: record, idUser: currentUser.id, language, annonceNumber: title } satisfies Args.TrajetMessageScreenArgs);
    } else {
      void navigator.pushReplacementNamed('/DemandeMessageScreen', { trajet: record, idUser: currentUser.id, language, title } satisfies Args.DemandeMessageScreenArgs);
    }
  };

  return (
    <div ref={page} data-widget="ResponseChatScreenPage" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: white }}>
      <header data-widget="AppBar" style={{ display: 'flex', alignItems: 'center', minHeight: 56, background: white }}>
        <button type="button" data-part="close" aria-label={t.translate('txt_retour_label') ?? ''} onClick={close} style={{ minWidth: 56, minHeight: 48, border: 'none', background: 'none' }}>
          <SvgIcon icon={closeIcon} size={24} color={black} />
        </button>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <ChatTitle title={title ?? ''} tablet={tablet} />
        </div>
        <div style={{ width: 56 }} aria-hidden />
      </header>
      <ChatHeader other={shownOther} currentUser={currentUser} appliedLanguage={language} subject={subjectText} type={type} tablet={tablet}>
        <TripBox
          subject={subjectText}
          type={type}
          tablet={tablet}
          laidOut={laidOut}
          showsPrice={(record) => Boolean(record.price)}
          link={(record) =>
            isFromMessage ? (
              <button type="button" data-part="card-link" aria-label={title ?? ''} onClick={() => openCard(record)} style={{ border: 'none', background: 'none', padding: 0 }}>
                <img src={assetSrc('appimg/015-search-1.png')} alt="" style={{ height: tablet ? 60 : 30 }} />
              </button>
            ) : null
          }
        />
      </ChatHeader>
      {roomId ? (
        <MessagesStreamResponse chatRoomId={roomId} currentUser={currentUser} appliedLanguage={language} members={[currentUser, other]} shownOther={shownOther} tablet={tablet} onBack={close} />
      ) : (
        <ChatLookupFailed error={null} onBack={close} />
      )}
      <ChatInputBar send={send} tablet={tablet} reply />
      <div style={{ height: 1 }} />
      <div style={{ height: 10 }} />
    </div>
  );
}
