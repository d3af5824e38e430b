/*
 * Draws one conversation row and opens its chat when pressed. The row's kind and subject id choose
 * which repository read supplies the record; until that read settles a loader stands in, and a
 * failed or empty read leaves no card. The record then gives the subject number and departure
 * town, while the name, age and last message come straight from the props. The read marks passed
 * in decide whether the row is flagged as new.
 */
import { useNavigator } from '../../core/navigation';
import { useBuildResult } from '../../core/state/useBuildResult';
import type { MessageRead } from '../../model/MessageRead';
import type { User } from '../../model/User';
import { DbDizuzazuzoroDriver } from '../../repository/DbDizuzazuzoroDriver';
import { useAppLocalizations } from '../../services/localizations';
import type * as Args from '../../services/routes/screenArgs';
import { MemberPhoto, useMemberPhotoUrl } from '../widgets/MemberPhoto';
import { RippleLoader } from '../widgets/RippleLoader';
import { VerticalDiv } from '../widgets/VerticalDiv';
import { accentColor, lightGrey, newMessageColor } from '../theme/palette';

export interface MessageCardProps {
  typeDemande: string;
  /**
   * Id of a trip when typeDemande is 'Voyage', otherwise of a request.
   */
  idTrajet: string;
  /**
   * The other member, whose name and photo the row shows.
   */
  userTrait: User;
  /**
   * The signed-in member, handed to the chat as currentUserConnected.
   */
  toSendIt: User;
  chatRoomId: string;
  appliedLanguage: string;
  latestMessage: string;
  duration: string;
  mesReadsMessage: MessageRead[];
  /** Rows above 600 wide use the tablet sizes. */
  tablet: boolean;
}

/** Whether the other member's last message is unread: the last read mark of this row decides. */
export function isNewMessage(marks: MessageRead[], idTrajet: string, me: string | null, other: string | null): boolean {
  let unread = false;
  for (const mark of marks) {
    // Each matching mark overwrites the result, so order matters: '0' followed by '1' for the same
    // row gives false. Only the string '0' means unread, and a row with no matching mark counts as
    // read.
    if (mark.idTrip === idTrajet && mark.idUser === me && mark.sender === other) unread = mark.isRead === '0';
  }
  return unread;
}

/**
 * One conversation of the list: the other member, the age and text of the last message, and its subject.
 * The subject is read, and the photo drawn, once per opening of the list (again only for another subject
 * or photo), not at each new message that redraws the list.
 */
export function MessageCard(props: MessageCardProps) {
  const { typeDemande, idTrajet, userTrait, toSendIt, chatRoomId, appliedLanguage, latestMessage, duration, mesReadsMessage, tablet } = props;
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { value: record, error, pending } = useBuildResult(
    () => (typeDemande === 'Voyage' ? new DbDizuzazuzoroDriver().getripMessage(idTrajet) : new DbDizuzazuzoroDriver().getDemandeMessage(idTrajet)),
    [typeDemande, idTrajet],
    'The subject of a conversation could not be loaded',
  );
  // Must stay above the early returns below, since React needs the same hooks in the same order at
  // each render.
  const photo = useMemberPhotoUrl(userTrait.photo, [typeDemande, idTrajet], true);
  // A record already held stays on screen while another read is pending.
  if (pending && record === undefined) return <RippleLoader size={20} />;
  if (error !== undefined) return <div style={{ height: 1 }} />;
  // Past this point the record is set, which the title and the markup below rely on.
  if (!record) return null;
  const label = t.translate(typeDemande === 'Voyage' ? 'txt_annonce_numero' : 'txt_voyageur_demande_numero') ?? '';
  const size = tablet ? 150 : 50;
  const isNew = isNewMessage(mesReadsMessage, idTrajet, toSendIt.id, userTrait.id);
  const open = () =>
    void navigator.pushNamed('/ResponseChatScreen', {
      currentUserConnected: toSendIt,
      userToSend: userTrait,
      subject: idTrajet,
      chatRoomId,
      appliedLanguage,
      title: `${label} ${record.id ?? ''}`,
      isFromMessage: true,
      typeMessage: typeDemande,
    } satisfies Args.ResponseChatScreenArgs);
  // On a narrow row this gives undefined, so the name inherits its font size, while the last
  // message falls back to 15 and the subject line to 14.
  const text = (size: number) => (tablet ? size : undefined);
  return (
    <button
      type="button"
      data-widget="MessageCard"
      data-room={chatRoomId}
      data-new={String(isNew)}
      onClick={open}
      className="kv-pressable"
      style={{ display: 'block', width: '100%', textAlign: 'start', border: 'none', background: 'none', padding: 0 }}
    >
      <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
        <MemberPhoto src={photo} size={size} shape="rounded" rippleColor={tablet ? accentColor : undefined} memberId={userTrait.id} />
        <div style={{ minWidth: 0, flex: 1 }}>
          <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', alignItems: 'baseline' }}>
            <b data-part="name" style={{ fontSize: text(30) }}>{userTrait.nom ?? ''}</b>
            <span data-part="age" style={{ color: lightGrey, fontSize: text(28) }}>{duration}</span>
            {isNew && <b data-part="new" style={{ color: newMessageColor, fontSize: text(28) }}>{t.translate('txt_message_nouveau') ?? ''}</b>}
          </div>
          <div data-part="last" dir="auto" style={{ fontSize: text(30) ?? 15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', unicodeBidi: 'plaintext' }}>
            {latestMessage}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 6, fontSize: text(28) ?? 14 }}>
        <span>{label}</span>&nbsp;<b data-part="subject">{record.id ?? ''}</b>
        <VerticalDiv height={20} width={3} />
        <b>{record.villeDepart ?? ''}</b>
      </div>
      <hr style={{ height: 1, margin: '15px 0', border: 'none', background: lightGrey }} />
    </button>
  );
}
