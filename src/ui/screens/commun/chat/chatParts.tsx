// The parts both chat screens show: the title, the header with the other member and the trip or request
// box, and the input bar.
import type { CSSProperties, ReactNode } from 'react';
import { parseIntStrict } from '../../../../core/format';
import { useNavigator } from '../../../../core/navigation';
import { useBuildResult } from '../../../../core/state/useBuildResult';
import type { TripVehicule } from '../../../../model/TripVehicule';
import type { User } from '../../../../model/User';
import { DbDizuzazuzoroDriver } from '../../../../repository/DbDizuzazuzoroDriver';
import {
  checkClimatiseur,
  checkClimatiseurIpad,
  checkFumeur,
  checkFumeurIpad,
  currencyLabelOrStored,
} from '../../../../services/communFunction';
import { useAppLocalizations } from '../../../../services/localizations';
import type * as Args from '../../../../services/routes/screenArgs';
import { accentColor, black, detailTextColor, mainColor, white } from '../../../theme/palette';
import { assetSrc } from '../../../widgets/assetSrc';
import { SvgIcon, type AppIcon } from '../../../widgets/icons';
import { MemberPhoto, useMemberPhotoUrl } from '../../../widgets/MemberPhoto';
import { RippleLoader } from '../../../widgets/RippleLoader';
import { VerticalDiv } from '../../../widgets/VerticalDiv';
import type { ImageSource } from '../../../../platform';
import type { ChatSend } from './useChatSend';
import './chatInput.css';
import { Isolated } from '../../../widgets/Isolated';

/**
 * `satisfies` checks each entry against `AppIcon` while keeping the exact keys. The send icon is
 * marked for mirroring in right-to-left text. The two arrows are not: `ChatHeader` picks one of
 * them by language, and mirroring on top of that would turn it back.
 */
const chatIcons = {
  attach: { name: 'attach_file', path: 'M16.5,6V17.5A4,4 0 0,1 12.5,21.5A4,4 0 0,1 8.5,17.5V5A2.5,2.5 0 0,1 11,2.5A2.5,2.5 0 0,1 13.5,5V15.5A1,1 0 0,1 12.5,16.5A1,1 0 0,1 11.5,15.5V6H10V15.5A2.5,2.5 0 0,0 12.5,18A2.5,2.5 0 0,0 15,15.5V5A4,4 0 0,0 11,1A4,4 0 0,0 7,5V17.5A5.5,5.5 0 0,0 12.5,23A5.5,5.5 0 0,0 18,17.5V6H16.5Z' },
  camera: { name: 'camera_alt', path: 'M4,4H7L9,2H15L17,4H20A2,2 0 0,1 22,6V18A2,2 0 0,1 20,20H4A2,2 0 0,1 2,18V6A2,2 0 0,1 4,4M12,7A5,5 0 0,0 7,12A5,5 0 0,0 12,17A5,5 0 0,0 17,12A5,5 0 0,0 12,7M12,9A3,3 0 0,1 15,12A3,3 0 0,1 12,15A3,3 0 0,1 9,12A3,3 0 0,1 12,9Z' },
  send: { name: 'send', path: 'M2,21L23,12L2,3V10L17,12L2,14V21Z', mirrorInRtl: true },
  arrowLeft: { name: 'arrow_back_ios', path: 'M15.41,16.58L10.83,12L15.41,7.41L14,6L8,12L14,18L15.41,16.58Z' },
  arrowRight: { name: 'arrow_forward_ios', path: 'M8.59,16.58L13.17,12L8.59,7.41L10,6L16,12L10,18L8.59,16.58Z' },
} as const satisfies Record<string, AppIcon>;

/**
 * The line is the element's background, so the browser's own border and margin for a rule are
 * removed; otherwise the height given here would not be the whole height.
 */
const divider = (height: number): CSSProperties => ({ height, background: mainColor, border: 'none', margin: 0 });

/** The title bar's centred title: the chat picture and the text. */
export function ChatTitle({ title, tablet }: { title: string; tablet: boolean }) {
  // The picture has an empty alternative text, so screen readers pass over it and read the heading
  // alone.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <img src={assetSrc('appimg/communication.png')} alt="" style={{ height: 25 }} />
      <h1 style={{ margin: 0, color: black, fontSize: tablet ? 40 : 22, fontWeight: 700, letterSpacing: 2 }}>{title}</h1>
    </div>
  );
}

/**
 * Kept as a component of its own, so a redraw that starts in the photo hook stays here and does
 * not run through the header and the box below it.
 */
function OtherPhoto({ other, tablet }: { other: User; tablet: boolean }) {
  const src = useMemberPhotoUrl(other.photo, [], true);
  return <MemberPhoto src={src} size={tablet ? 120 : 40} rippleColor={tablet ? accentColor : undefined} memberId={other.id} />;
}

/**
 * `subject` and `type` are not drawn by the header; they travel on to the profile screen.
 * `appliedLanguage` goes there too and also chooses the arrow, while the label text comes from the
 * app's localizations.
 */
export interface ChatHeaderProps {
  other: User;
  currentUser: User;
  appliedLanguage: string;
  subject: string;
  type: string;
  tablet: boolean;
  /** The trip or request box under the header row. */
  children: ReactNode;
}

/** The card with the other member, the link to his profile and the box of what the chat is about. */
export function ChatHeader({ other, currentUser, appliedLanguage, subject, type, tablet, children }: ChatHeaderProps) {
  const navigator = useNavigator();
  const t = useAppLocalizations();
  // A member without an id is passed on as an empty string. `satisfies` makes the compiler compare
  // the arguments with what the profile route declares, and `void` drops the returned promise
  // because a click handler has no use for it.
  const openProfile = () =>
    void navigator.pushNamed('/DriverProfilScreen', {
      idUser: other.id ?? '',
      appliedLanguage,
      userInConnection: currentUser,
      subject,
      type,
    } satisfies Args.DriverProfilScreenArgs);
  // Photo, name and link share the row 1 to 3 to 1, so a width of 400 pixels gives about 80, 240
  // and 80 unless some content needs more. The arrow points left for 'ar' and right for other
  // languages. The caller's box comes under the divider, inside the same card.
  return (
    <section data-widget="ChatHeader" style={{ background: white, borderRadius: 16, padding: '8px 10px 1px', margin: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <OtherPhoto other={other} tablet={tablet} />
        </div>
        <b data-part="name" style={{ flex: 3, fontFamily: 'Almarai', fontSize: tablet ? 30 : undefined, color: black }}>{` ${other.nom ?? ''}  `}</b>
        <button
          type="button"
          data-part="profile-link"
          aria-label={t.translate('txt_chat_profil') ?? ''}
          onClick={openProfile}
          className="kv-pressable"
          style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1, border: 'none', background: 'none', padding: 0 }}
        >
          <img src={assetSrc('appimg/021-name.png')} alt="" style={{ width: tablet ? 60 : 30, height: tablet ? 100 : 50, objectFit: 'contain' }} />
          <SvgIcon icon={appliedLanguage === 'ar' ? chatIcons.arrowLeft : chatIcons.arrowRight} size={tablet ? 32 : 16} />
        </button>
      </div>
      <hr style={divider(tablet ? 8 : 2)} />
      {children}
    </section>
  );
}

/**
 * The two chats use one box and differ through `showsPrice` and `link`. Both receive the loaded
 * record, so neither is called while the box is still loading or has failed.
 */
export interface TripBoxProps {
  subject: string;
  /**
   * Only the exact value 'Voyage' selects a trip; any other value is read as a request.
   */
  type: string;
  tablet: boolean;
  /** False until the screen's width is measured: nothing is fetched before its layout. */
  laidOut: boolean;
  /** The price line: the chat screen leaves it empty for a request, the reply chat shows any price. */
  showsPrice: (record: TripVehicule) => boolean;
  /** The end of the second row (the reply chat's link to the card). */
  link?: (record: TripVehicule) => ReactNode;
}

/** The trip or request the chat is about, fetched at each build of the screen. */
export function TripBox({ subject, type, tablet, laidOut, showsPrice, link }: TripBoxProps) {
  const t = useAppLocalizations();
  // Made anew at each render, which starts no request by itself: the dependency list below decides
  // when to fetch.
  const driver = new DbDizuzazuzoroDriver();
  // Besides another subject or type, a change between phone and tablet size or of the language
  // fetches the record again. `subject` reaches the repository unchanged, so the caller has to
  // pass the id in the form the repository expects.
  const { value: record, error, pending } = useBuildResult(
    () => (type === 'Voyage' ? driver.getriById(subject) : driver.getDemandeById(subject)),
    [subject, type, tablet, t.locale],
    { context: 'has erroe', laidOut },
  );
  // The loader appears only while there is no record yet; during a later fetch a record still at
  // hand stays on screen.
  if (pending && !record) return <RippleLoader size={20} />;
  // A failure leaves a line one pixel high in place of the box, and it goes before any record
  // still held.
  if (error !== undefined || !record) return <div style={{ height: 1 }} />;
  // An answer that carries no id is treated as nothing to show, so the box disappears altogether.
  if (!record.id) return null;
  const big = tablet ? 32 : 16;
  // When the price is not to be shown the text is empty, but its cell is still drawn and keeps its
  // share of the row, so the seats do not move.
  const price = showsPrice(record) ? `${record.price ?? ''} ${currencyLabelOrStored(t.locale, record.isoCode, record.currency)}` : '';
  // Null is kept as null and never reaches the parser, so the icon helpers can tell an option that
  // was not given from a number.
  const option = (text: string | null) => (text === null ? null : parseIntStrict(text));
  // The first row holds the price, the seats and the two option icons; with 1 and 4 the seats read
  // "1 / 4". The second holds time and date, and its end cell exists only when the caller passes
  // `link`, so without one the time and date take the full width.
  return (
    <div data-widget="TripBox">
      <div style={{ display: 'flex', alignItems: 'center', margin: 8 }}>
        <b data-part="price" style={{ flex: 2, fontSize: big, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}><Isolated>{price}</Isolated></b>
        <div style={{ flex: 3, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 5 }}>
          <img src={assetSrc('appimg/seatnew.png')} alt="" style={{ width: tablet ? 40 : 20, height: tablet ? 40 : 20, marginInlineEnd: 5 }} />
          <b data-part="seats" style={{ fontSize: tablet ? 30 : undefined }}><Isolated>{`${record.nbResa ?? ''} / ${record.nbrPlace ?? ''}`}</Isolated></b>
          {(tablet ? checkClimatiseurIpad : checkClimatiseur)(option(record.opt1))}
          {(tablet ? checkFumeurIpad : checkFumeur)(option(record.opt2))}
        </div>
      </div>
      <hr style={divider(2)} />
      <div style={{ display: 'flex', alignItems: 'center', margin: 8 }}>
        <div style={{ flex: 5, display: 'flex', alignItems: 'center' }}>
          <img src={assetSrc('appimg/travelerSuiteCase.png')} alt="" style={{ height: tablet ? 60 : 30, marginInlineEnd: 10 }} />
          <b data-part="time" style={{ fontSize: big }}>{record.heureVoyage ?? ''}</b>
          <VerticalDiv height={20} width={3} />
          <b data-part="date" style={{ fontSize: big }}>{record.dateVoyage ?? ''}</b>
        </div>
        {link && <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>{link(record)}</div>}
      </div>
    </div>
  );
}

/**
 * The bar keeps no state of its own: the draft lives in `send`, and what is typed goes back there
 * through `setText`.
 */
export interface ChatInputBarProps {
  /** The conversation's sender: its draft text, whether it is ready, and its two ways to send. */
  send: ChatSend;
  tablet: boolean;
  /** The reply chat's field is a little taller and wider. */
  reply?: boolean;
}

/** The message field with the photo buttons, and the send button. */
export function ChatInputBar({ send, tablet, reply = false }: ChatInputBarProps) {
  const { text, setText, ready } = send;
  // Both photo buttons come through here and differ only in the source they name. The promise is
  // dropped, so the bar itself does not wait for the upload.
  const onPhoto = (source: ImageSource) => void send.sendPhoto(source);
  const t = useAppLocalizations();
  // Shared by the gallery and camera buttons, so both keep the same touch area; the icon drawn
  // inside is smaller, 24 in a box of 30 by 40 on a phone.
  const iconBox: CSSProperties = { width: tablet ? 60 : 30, height: tablet ? 80 : 40, border: 'none', background: 'none', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  const iconSize = tablet ? 50 : 24;
  // Used both as the placeholder and as the accessible name, so the field can still be found by
  // name once text has replaced the hint.
  const hint = t.translate('txt_chat_ecrire_message') ?? '';
  // On a tablet the reply chat keeps the default text size; both chats draw the hint smaller than the
  // first chat's text, so that it fits the field.
  const textSize = tablet && !reply ? 70 : 16;
  // On a tablet this gives 32 for the reply chat and 55 for the first chat, and 16 on any phone.
  // Inline styles cannot reach a placeholder, so the size is handed to the stylesheet as a custom
  // property. It is written with its unit because React adds none to custom properties.
  const hintSize = tablet ? (reply ? 32 : 55) : 16;
  // Until `send` is ready the three buttons are disabled, but the field stays open, so a draft can
  // already be typed. In the frame's style the end padding has to follow `paddingInline`, which
  // sets both sides: the result is 2 at the start and 10 at the end. The send button stays round
  // because its width is capped at 120 or 56 and its height follows from the aspect ratio.
  return (
    <div data-widget="ChatInputBar" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', margin: 5, marginBottom: tablet && !reply ? 15 : 5 }}>
      <div
        style={{
          flex: reply ? 8 : 9,
          display: 'flex',
          alignItems: 'center',
          background: white,
          border: `1px solid ${accentColor}`,
          borderRadius: 50,
          height: tablet ? 100 : reply ? 55 : 50,
          paddingInline: 2,
          paddingInlineEnd: 10,
          minWidth: 0,
        }}
      >
        <input
          type="text"
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder={hint}
          aria-label={hint}
          className="kv-chat-input"
          style={{ flex: 1, minWidth: 0, border: 'none', background: 'transparent', color: black, padding: reply ? 16 : 10, fontSize: textSize, ['--kv-hint-size' as string]: `${hintSize}px` }}
        />
        <button type="button" data-part="gallery" aria-label={t.translate('txt_chat_galerie') ?? ''} disabled={!ready} onClick={() => onPhoto('gallery')} style={iconBox}>
          <SvgIcon icon={chatIcons.attach} size={iconSize} color={detailTextColor} />
        </button>
        <button type="button" data-part="camera" aria-label={t.translate('txt_chat_camera') ?? ''} disabled={!ready} onClick={() => onPhoto('camera')} style={iconBox}>
          <SvgIcon icon={chatIcons.camera} size={iconSize} color={detailTextColor} />
        </button>
      </div>
      <button
        type="button"
        data-part="send"
        aria-label={t.translate('txt_chat_envoyer') ?? ''}
        disabled={!ready}
        onClick={() => void send.sendText()}
        className="kv-pressable"
        style={{ flex: 2, maxWidth: tablet ? 120 : 56, aspectRatio: '1', borderRadius: '50%', border: 'none', background: accentColor, padding: 10, display: 'flex', alignItems: 'center', justifyContent: 'center', marginInlineStart: 8 }}
      >
        <SvgIcon icon={chatIcons.send} size={tablet ? 80 : 24} color={white} />
      </button>
    </div>
  );
}
