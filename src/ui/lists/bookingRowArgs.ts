// What each row of a trip's bookings shows: who booked, their photo and the booking's state.
import type { CSSProperties } from 'react';
import type { ReservationDetail } from '../../model/ReservationDetail';
import type { User } from '../../model/User';
import { parseIntStrict } from '../../core/format';
import { Config, NOT_FOUND } from '../../services/configs';
import type { AppLocalizations } from '../../services/localizations';
import type { BookingRowProps } from '../widgets/BookingRow';
import { bookingStateLabel } from './bookingState';

export interface RowSource {
  reservation: ReservationDetail;
  /** The signed-in user; absent for a visitor. */
  signedIn: User | null | undefined;
  /** Where the booker is looked up. */
  users: readonly User[];
  /** The state label's size; absent: the default size. */
  stateFontSize: number | undefined;
  /** The label of a visitor's rows: "" on the trip's list, "txt_passager" on the bookers' list. */
  visitorPerson: 'empty' | 'passenger';
}

/** Person, photo and state of one booking, as the two lists hand them to their rows. */
export function bookingRowArgs({ reservation, signedIn, users, stateFontSize, visitorPerson }: RowSource, t: Pick<AppLocalizations, 'translate'>): BookingRowProps {
  const own = !!signedIn?.id && parseIntStrict(signedIn.id) === reservation.idPassenger;
  let person = t.translate(own ? 'txt_vous' : 'txt_passager') ?? '';
  if (!signedIn && visitorPerson === 'empty') person = '';
  const booker = reservation.idPassenger === null ? undefined : users.find((user) => user.id === String(reservation.idPassenger));
  const state = booker ? bookingStateLabel(reservation.validation, t) : null;
  const styleValidation: CSSProperties | undefined = state ? { color: state.color, fontWeight: 700, fontSize: stateFontSize } : undefined;
  return {
    person,
    isCurrent: own ? 1 : 0,
    photoProfile: booker ? Config.photoUrl(Config.urlGetUploadProfile(), booker.photo) : NOT_FOUND,
    idProfile: booker?.id,
    etatValidation: state?.text ?? '',
    styleValidation,
    nbPlaceReserved: reservation.nbPlace,
  };
}
