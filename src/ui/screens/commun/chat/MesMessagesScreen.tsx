// The signed-in member's conversations, followed live, newest state of each room in the store's order.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBackHandler, useNavigator, useShownAgain } from '../../../../core/navigation';
import { useBuildResult } from '../../../../core/state/useBuildResult';
import type { MessageRead } from '../../../../model/MessageRead';
import type { User } from '../../../../model/User';
import { platform } from '../../../../platform';
import { isLastingRefusal, type QuerySnapshot } from '../../../../platform/documents';
import { DbDizuzazuzoroPassenger } from '../../../../repository/DbDizuzazuzoroPassenger';
import { useCachedUsers } from '../../../../services/helpers/useCachedUsers';
import { useAppLocalizations } from '../../../../services/localizations';
import { CHATROOMS, userReference } from '../../../../services/messagerie/chatroomLayout';
import { backendId, messageAge } from '../../../../services/messagerie/chatTexts';
import type { ChatroomHome } from '../../../../services/messagerie/Chatroom';
import { Deserializer } from '../../../../services/messagerie/Deserializer';
import type * as Args from '../../../../services/routes/screenArgs';
import { isTablet, useAvailableWidth } from '../../../../services/screenUtils';
import { MessageCard, type MessageCardProps } from '../../../lists/MessageCard';
import { buildAppBarNew } from '../../../widgets/appBar';
import { assetSrc } from '../../../widgets/assetSrc';
import { Spinner } from './ChatMessages';
import { ChatLookupFailed } from './ChatLookupFailed';
import { white } from '../../../theme/palette';

export type MesMessagesScreenProps = Args.MesMessagesScreenArgs;

/**
 * A text may be absent, so callers put an empty string in its place before joining it to other
 * text.
 */
type Translate = (key: string) => string | null | undefined;

/** The rows of the rooms that hold messages; `counted` tells whether there was any such room. */
export function conversationRows(
  rooms: ChatroomHome[],
  me: User,
  users: User[],
  now: Date,
  translate: Translate,
): { counted: number; rows: Omit<MessageCardProps, 'appliedLanguage' | 'mesReadsMessage' | 'tablet'>[] } {
  let counted = 0;
  const rows: Omit<MessageCardProps, 'appliedLanguage' | 'mesReadsMessage' | 'tablet'>[] = [];
  for (const room of rooms) {
    // The last array element is taken as the latest message; timestamps are not compared.
    const last = room.messages.at(-1);
    if (!last) continue;
    // Counted before the members are looked up, so a room whose member is still unknown keeps the
    // screen out of its empty state.
    counted += 1;
    const own = last.author?.id === me.id;
    // A message with empty or null text is worded as a photo; an own one then reads, for example,
    // "Me : Photo".
    const value = last.value ? last.value : (translate('txt_liste_message_photo') ?? '');
    const latestMessage = own ? `${translate('txt_message_moi') ?? ''} : ${value}` : value;
    const duration = last.timestamp ? messageAge(last.timestamp, now, translate) : '';
    // Only the first two participants matter. Each becomes the full user with the same id, or
    // undefined when `users` does not hold it.
    const [first, second] = room.participants.map((participant) => users.find((user) => user.id === participant.id));
    // An unknown first participant drops the row even if the second is known, since the other
    // member cannot be told from the signed-in one without it.
    if (!first) continue;
    // With participants 1 and 3 and member 1 signed in, the row shows 3; with 2 and 1 it shows 2.
    const other = first.id === me.id ? second : first;
    if (!other) continue;
    rows.push({
      typeDemande: room.type ?? '',
      idTrajet: backendId(room.subject ?? ''),
      userTrait: other,
      toSendIt: me,
      chatRoomId: room.documentId,
      latestMessage,
      duration,
    });
  }
  return { counted, rows };
}

/**
 * Shown both when the member has no room at all and when none of his rooms holds a message.
 */
function EmptyState() {
  const t = useAppLocalizations();
  return (
    <div data-widget="NoMessages" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 150 }}>
      <img src={assetSrc('appimg/notmessage.png')} alt="" style={{ height: 200 }} />
      <b style={{ marginTop: 20, maxWidth: 500, textAlign: 'center' }}>{t.translate('txt_pas_de_message') ?? ''}</b>
    </div>
  );
}

/** The rooms of the latest snapshot that read; none before the first one. */
function readRooms(snapshot: QuerySnapshot | null): ChatroomHome[] {
  return snapshot ? Deserializer.deserializeChatroomsHome(snapshot.docs, []) : [];
}

/**
 * Each snapshot of the live query is turned into rooms, the participants' ids are resolved to
 * users, and `conversationRows` joins the two into cards. The read marks come by a separate
 * request and may arrive later; until then the cards get an empty list of marks.
 */
export default function MesMessagesScreen({ currentUser, language }: MesMessagesScreenProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const body = useRef<HTMLDivElement>(null);
  const tablet = isTablet(useAvailableWidth(body));
  // Null means that no usable answer is at hand, which is different from a snapshot with zero
  // documents.
  const [snapshot, setSnapshot] = useState<QuerySnapshot | null>(null);
  // A refusal that ends the listener's tries: no snapshot will come.
  const [refused, setRefused] = useState<unknown>(null);
  const me = currentUser?.id ?? null;

  const shownAgain = useShownAgain();
  const marks = useBuildResult<MessageRead[]>(
    me ? () => new DbDizuzazuzoroPassenger().checkMessageReadByUser(me, '', '') : null,
    // The conversations follow the store live; the read marks are read again when the list is on top again.
    [me, shownAgain],
    'The read marks could not be loaded',
  );

  // `onQuery` hands back the function that ends the subscription, and React calls it on unmount or
  // when the member changes. Only `me` is a dependency, so a redraw does not subscribe again.
  useEffect(() => {
    if (!me) return;
    return platform().documents.onQuery(CHATROOMS, [{ field: 'participants', op: 'array-contains', value: userReference(me) }], {
      next: (next) => {
        // A snapshot that arrives after a refusal takes the failure box away again.
        setRefused(null);
        setSnapshot(next);
      },
      error: (error) => {
        // Every error drops the old list. The spinner returns unless the refusal is a lasting one,
        // in which case the failure box is shown.
        setSnapshot(null);
        if (isLastingRefusal(error)) setRefused(error);
      },
    });
  }, [me]);

  // Shared by the title bar, the back handler and the failure box, so all three leave in the same
  // way.
  const home = () => {
    void navigator.pushNamedAndRemoveUntil('/home', { userId: me, nomUser: currentUser?.nom } satisfies Args.PageHommeScreenArgs, '/home');
    return false;
  };
  useBackHandler(home);

  // Keeps the same rooms until the next snapshot, so other redraws do not deserialize the
  // documents again.
  const rooms = useMemo(() => readRooms(snapshot), [snapshot]);
  // Runs on every render, before the branches below, as React requires hooks in a fixed order;
  // without a snapshot the id list is empty. Ids are not made unique: rooms of 8 and 1 and of 1
  // and 9 give 8, 1, 1, 9.
  const { users } = useCachedUsers(rooms.flatMap((room) => room.participants.map((participant) => participant.id)));

  let content;
  // The refusal is tested first, because the snapshot is null then too and the spinner would
  // otherwise turn without end.
  if (refused) content = <ChatLookupFailed error={refused} onBack={home} />;
  else if (!currentUser || !snapshot) content = <Spinner />;
  else if (snapshot.docs.length === 0) content = <EmptyState />;
  else {
    // Message ages are worked out from the clock during the render, so they change when the screen
    // redraws and not by themselves.
    const { counted, rows } = conversationRows(rooms, currentUser, users, platform().clock.now(), (key) => t.translate(key));
    content =
      counted === 0 ? (
        <EmptyState />
      ) : (
        <div style={{ padding: '20px 10px', overflowY: 'auto', flex: 1 }}>
          {rows.map((row) => (
            <MessageCard key={row.chatRoomId} {...row} appliedLanguage={language ?? t.locale} mesReadsMessage={marks.value ?? []} tablet={tablet} />
          ))}
        </div>
      );
  }

  // The measured `body` element is present in every state, so the width is known before the first
  // card is drawn. Its zero minimum height lets the list scroll inside it instead of stretching
  // the page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: white }}>
      {buildAppBarNew({ title: t.translate('txt_appBar_mes_messages'), ontap: home })}
      <div ref={body} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {content}
      </div>
    </div>
  );
}
