// The card of one booking of a driver's trip: the passenger, the seats booked, the state, the ways to the
// passenger's profile and chat, and on a waiting booking the accept and refuse buttons.
//
// Pitfall: taps are ignored while a decision of this card runs; the card shows the new state only when
// the bookings screen has fetched its list again.
import { useRef, type ReactNode } from 'react';
import type { TrajetC } from '../../model/TrajetC';
import type { TrajetDetailReservation } from '../../model/TrajetDetailReservation';
import type { TrajetDetailReservationItems } from '../../model/TrajetDetailReservationItems';
import { NotificationProvider } from '../../Provider/commun/NotificationProvider';
import { logFailure } from '../../core/log';
import { useNavigator } from '../../core/navigation';
import { readHolder } from '../../core/state/holders';
import { textForm } from '../../services/communFunction';
import { cachedUser, Persistence } from '../../services/helpers/Persistence';
import { useCachedUsers } from '../../services/helpers/useCachedUsers';
import { useAppLocalizations } from '../../services/localizations';
import type * as Args from '../../services/routes/screenArgs';
import { isLaidOut, isLargeTablet, useAvailableWidth } from '../../services/screenUtils';
import { acceptedColor, alertColor, black, cardShadow, white } from '../theme/palette';
import { assetSrc } from './assetSrc';
import { ACCEPT, decideBooking, REFUSE } from './bookingDecision';
import { BtnReaction, BtnReactionIpad } from './BtnReaction';
import { CardIcons } from './cardIcons';
import { Icons, SvgIcon } from './icons';
import { MemberPhoto, useMemberPhotoUrl } from './MemberPhoto';
import { TextBold } from './text_bold';

export interface ClientDetailEnAttenteProps {
  /**
   * Passed on to the screens opened from here; the card's own texts follow useAppLocalizations.
   */
  language: string;
  /**
   * Id of the driver, who is looked up among the cached users and is one side of the chat.
   */
  idUser: string;
  reservation: TrajetDetailReservation;
  reservationItems: TrajetDetailReservationItems;
  trajet: TrajetC;
}

/**
 * With 'none' the state block stays empty.
 */
type Shown = 'cancelled' | 'waiting' | 'accepted' | 'refused' | 'none';

/** Which state block a booking shows; a cancellation wins over any decision. */
export function bookingShown(reservation: Pick<TrajetDetailReservation, 'isDeleted' | 'validation'>): Shown {
  // Tested before validation, so isDeleted 1 with validation 1 gives 'cancelled'. The comparisons
  // are strict: a missing isDeleted is not 0 and ends as 'none' on the next line.
  if (reservation.isDeleted === 1) return 'cancelled';
  if (reservation.isDeleted !== 0) return 'none';
  // A validation of 0 passes through ?? unchanged and gives 'refused'. A missing one becomes -1,
  // which has no entry, so it ends as 'none' just as 5 does.
  return ({ 2: 'waiting', 1: 'accepted', 0: 'refused' } as const)[reservation.validation ?? -1] ?? 'none';
}

/**
 * The Record type demands a text key for each state but 'none', so a state added to Shown without
 * one fails the type check.
 */
const STATE_KEYS: Record<Exclude<Shown, 'none'>, string> = {
  cancelled: 'txt_client_annule_trajet_lm',
  waiting: 'txt_trajet_en_attente_reponse',
  accepted: 'txt_trajet_reponse_approuve',
  refused: 'txt_trajet_reponse_annule',
};

export function ClientDetailEnAttente({ language, idUser, reservation, reservationItems, trajet }: ClientDetailEnAttenteProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const ref = useRef<HTMLDivElement>(null);
  const width = useAvailableWidth(ref);
  const large = isLargeTablet(width);
  // While pending is true the chat button stays enabled, because its tap can wait for the lookup.
  // Afterwards it is disabled unless both passenger and driver were found.
  const { users, pending } = useCachedUsers([reservation.idPassenger, idUser]);
  const passenger = cachedUser(users, reservation.idPassenger);
  // The large flag can change with the first measurement, so the hook is told whether the width is
  // laid out; the photo must be drawn once, not once per layout.
  const passengerPhoto = useMemberPhotoUrl(passenger?.photo, [reservation, t.locale, large], isLaidOut(width));
  const driver = cachedUser(users, idUser);
  // Used by the tap handlers, which wait for findUser; the drawing itself relies on users from the
  // hook.
  const cache = new Persistence();
  const shown = bookingShown(reservation);
  // The loose comparison catches null and undefined alike, and both give an empty subject; an id
  // of 5 gives '5'.
  const subject = reservation.idTrip == null ? '' : String(reservation.idTrip);
  // A ref, not state, because a second tap can come before the next render and must already see
  // the flag. Changing it draws nothing, so the buttons look the same while a decision runs.
  const deciding = useRef(false);

  const decide = (action: number) => {
    if (deciding.current) return;
    // Set before the request starts; accept and refuse share the flag, so either one blocks the
    // other.
    deciding.current = true;
    decideBooking({
      action,
      reservation,
      items: reservationItems,
      trajet,
      // Passed as a function, so the passenger is looked up when the decision asks for her and not
      // taken from this render, where she may still be missing.
      passenger: () => cache.findUser(reservation.idPassenger),
      driverTexts: t,
      notifications: readHolder(NotificationProvider),
    })
      .catch((error: unknown) => logFailure('The decision on a booking could not be sent', error))
      .finally(() => {
        // Runs after success and after a logged failure alike. Without it, one failed request
        // would leave this card deaf to further taps for as long as it is mounted.
        deciding.current = false;
      });
  };

  // Unlike openChat, this does not wait for a lookup: it sends the passenger's id and whatever
  // driver this render has, which may be none.
  const openProfile = () =>
    void navigator.pushNamed('/DriverProfilScreen', {
      idUser: String(reservation.idPassenger),
      appliedLanguage: language,
      userInConnection: driver,
      subject,
      type: 'Voyage',
    } satisfies Args.DriverProfilScreenArgs);
  // A tap that comes while the members are looked up waits for them.
  const openChat = async () => {
    // Both lookups run side by side, and the push comes after the slower one.
    const [me, other] = await Promise.all([cache.findUser(idUser), cache.findUser(reservation.idPassenger)]);
    // The chat needs both members; if either is not found, the tap ends without opening anything.
    if (!me || !other) return;
    void navigator.pushNamed('/ChatScreena', {
      currentUserConnected: me,
      userToContact: other,
      subject,
      appliedLanguage: language,
      type: 'Voyage',
    } satisfies Args.ChatScreenaArgs);
  };

  // 'none' has no entry in STATE_KEYS, so it is ruled out before the lookup.
  const stateText = shown === 'none' ? '' : textForm(t.translate(STATE_KEYS[shown]));
  const markSize = large ? 60 : undefined;
  // Shared by the accepted, refused and cancelled states, which differ in the icon passed in and
  // in stateText. The waiting state has its own block, with the buttons.
  const decided = (icon: ReactNode) => (
    <>
      <hr style={{ height: 3, margin: '8px 0', border: 'none', background: black }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        {icon}
        <TextBold text={stateText} fontSize={large ? 30 : 25} />
      </div>
    </>
  );

  return (
    <div
      ref={ref}
      data-widget="ClientDetailEnAttente"
      data-id={reservation.id ?? ''}
      data-state={shown}
      data-layout={large ? 'large' : 'compact'}
      style={{ background: white, borderRadius: 16, padding: 10, margin: 6, boxShadow: cardShadow }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 5, minWidth: 0 }}>
          <MemberPhoto src={passengerPhoto} size={large ? 100 : 50} memberId={reservation.idPassenger} />
          <TextBold text={passenger?.nom ?? reservation.nom ?? ''} fontSize={large ? 30 : 15} />
        </div>
        <button type="button" aria-label={t.translate('txt_bottom_profil') ?? ''} onClick={openProfile} style={linkStyle}>
          <img src={assetSrc('appimg/021-name.png')} alt="" style={{ width: large ? 80 : 40, height: large ? 80 : 40 }} />
          <span style={{ width: 2 }} />
          <SvgIcon icon={Icons.arrow_forward} size={large ? 30 : 24} />
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <img src={assetSrc('appimg/seatnew.png')} alt="" style={{ width: large ? 40 : 20, height: large ? 40 : 20 }} />
          <TextBold text={`(${textForm(reservation.nbPlace)})`} fontSize={large ? 40 : 20} />
        </div>
        <button type="button" aria-label={t.translate('txt_bottom_message') ?? ''} disabled={!pending && !(passenger && driver)} onClick={() => void openChat()} style={{ ...linkStyle, margin: '0 28px' }}>
          <img src={assetSrc('appimg/014-chat.png')} alt="" style={{ width: large ? 70 : 35, height: large ? 70 : 35 }} />
        </button>
      </div>
      <div data-part="state">
        {shown === 'waiting' && (
          <>
            <strong style={{ display: 'block', textAlign: 'center', fontSize: large ? 30 : undefined }}>{stateText}</strong>
            <div style={{ height: 10 }} />
            {large ? <BtnReactionIpad onAccept={() => decide(ACCEPT)} onRefuse={() => decide(REFUSE)} /> : <BtnReaction onAccept={() => decide(ACCEPT)} onRefuse={() => decide(REFUSE)} />}
          </>
        )}
        {shown === 'accepted' && decided(<SvgIcon icon={CardIcons.check} color={acceptedColor} size={markSize} />)}
        {(shown === 'refused' || shown === 'cancelled') && decided(<SvgIcon icon={CardIcons.close} color={alertColor} size={markSize} />)}
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has been evaluated. The const assertion keeps values such as 'flex' as literal types.
 */
const linkStyle = { display: 'flex', alignItems: 'center', border: 'none', background: 'none', padding: 0, cursor: 'pointer' } as const;
