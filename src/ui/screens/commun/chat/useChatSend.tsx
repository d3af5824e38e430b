// Sending a text or a photo from either chat screen. The append is awaited: when it fails the text goes
// back into the field and an alert says so; the read mark and the push follow only a stored message.
import { useState } from 'react';
import { logFailure } from '../../../../core/log';
import { useNavigator } from '../../../../core/navigation';
import { readHolder } from '../../../../core/state/holders';
import type { User } from '../../../../model/User';
import { NotificationProvider } from '../../../../Provider/commun/NotificationProvider';
import { DbDizuzazuzoroPassenger } from '../../../../repository/DbDizuzazuzoroPassenger';
import { useAppLocalizations, type AppLocalizations } from '../../../../services/localizations';
import { photoReference, sendMessageToChatroom } from '../../../../services/messagerie/chatroomStore';
import { MyAlert } from '../../../../services/myAlert';
import { messagePreview, pushValue } from '../../../../services/pushTexts';
import { platform, type ImageSource } from '../../../../platform';
import { ImageRefusedError } from '../../../../platform/images';
import { Storag } from '../../../../services/storage';
import { alertColor, black, white } from '../../../theme/palette';

export interface ChatSendArgs {
  /** Null until the conversation is known; nothing is sent before. */
  chatroomId: string | null;
  currentUser: User;
  other: User;
  /** The id the read marks name. */
  idTrip: string;
  /** The subject the push carries, as the opener gave it. */
  subject: string;
  type: string;
}

function showInfoAlert(message: string, close: () => void): void {
  const alert = new MyAlert();
  alert.label = message;
  alert.content = (
    <>
      <p style={{ margin: '8px 8px 20px', color: black, fontSize: 18 }}>{message}</p>
      <button type="button" className="kv-pressable" onClick={close} style={{ border: 'none', borderRadius: 0, background: alertColor, color: white, fontSize: 20, height: 40, minWidth: 88 }}>
        OK
      </button>
    </>
  );
  void alert.show();
}

export type ChatSend = ReturnType<typeof useChatSend>;

/** The push of a message: the sender's name in the title, the message (or what stands for a photo) as its preview. */
export function messagePush(t: AppLocalizations, sender: User, body: string): { title: string; body: string } {
  return { title: `${t.translate('txt_notification_nouveau_message') ?? ''} ${pushValue(sender.nom ?? '')} `, body: messagePreview(body) };
}

/** A photo is scaled down to fit this box and encoded at the picker's default quality. */
const chatPhotoLimits = { maxWidth: 1000, maxHeight: 1000 };

export function useChatSend({ chatroomId, currentUser, other, idTrip, subject, type }: ChatSendArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const alert = (key: string) => showInfoAlert(t.translate(key) ?? '', () => navigator.pop());

  const afterStored = (lastMessage: string, body: string) => {
    new DbDizuzazuzoroPassenger()
      .setInsertReadMessage(other.id, currentUser.id, idTrip, lastMessage, '0', currentUser.id, '0', type)
      .catch((error: unknown) => logFailure('The read mark of a message could not be written', error));
    readHolder(NotificationProvider)
      .sendMessage({
        token: other.token,
        chatroomId,
        ...messagePush(t, currentUser, body),
        current: other.id,
        sender: currentUser.id,
        subject,
        routeToAccess: '/ResponseChatScreen',
      })
      .catch((error: unknown) => logFailure('The push of a message could not be sent', error));
  };

  const sendText = async () => {
    if (text === '') {
      alert('txt_message_no_text');
      return;
    }
    if (chatroomId === null) return;
    const sent = text;
    setText('');
    try {
      await sendMessageToChatroom(chatroomId, currentUser, sent, '');
    } catch (error) {
      logFailure('A message could not be sent', error);
      // What was typed meanwhile stays after the text that failed.
      setText((typed) => (typed === '' ? sent : `${sent} ${typed}`));
      alert('txt_message_envoi_erreur');
      return;
    }
    afterStored(sent, sent);
  };

  const sendPhoto = async (source: ImageSource) => {
    if (chatroomId === null) return;
    let url: string;
    try {
      const picked = await platform().images.pick(source, chatPhotoLimits);
      if (picked === null) return;
      url = await new Storag().savePicture(picked, photoReference());
      await sendMessageToChatroom(chatroomId, currentUser, '', url);
    } catch (error) {
      if (error instanceof ImageRefusedError) {
        alert('txt_chat_photo_refusee');
        return;
      }
      logFailure('A photo could not be sent', error);
      alert('txt_message_envoi_erreur');
      return;
    }
    afterStored(url, t.translate('txt_notification_message_photo') ?? '');
  };

  return { text, setText, ready: chatroomId !== null, sendText, sendPhoto };
}
