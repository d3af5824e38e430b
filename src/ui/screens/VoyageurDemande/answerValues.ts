// What the passenger's answer screens work out from an answer at each build. Odd data from the backend
// (an unreadable date, an unknown currency, a driver missing from the cache) gives a value the screens
// can show, never a failure.
import { formatDmy, parseDateTime } from '../../../core/format';
import type { DemandeResponse } from '../../../model/DemandeResponse';
import type { User } from '../../../model/User';
import { currencyLabelOrStored, timeWithPeriod, type TranslationsContext } from '../../../services/communFunction';
import { acceptedColor, alertColor, black, newAnswerColor } from '../../theme/palette';
import { cachedUser } from '../../../services/helpers/Persistence';

export const WAITING = 0;
export const ACCEPTED = 1;
export const REFUSED = 2;
export const WITHDRAWN = 3;

export interface AnswerState {
  key: string;
  color: string;
}

/** How the answers list shows a state: its text and colour; null for any other value. */
export function listedState(state: number | null | undefined): AnswerState | null {
  switch (state) {
    case WAITING:
      return { key: 'txt_voyageur_statut_nouveau', color: newAnswerColor };
    case ACCEPTED:
      return { key: 'txt_voyageur_statut_accepter', color: acceptedColor };
    case REFUSED:
      return { key: 'txt_voyageur_statut_refuser', color: black };
    case WITHDRAWN:
      return { key: 'txt_chauffeur_reponse_refuser', color: alertColor };
    default:
      return null;
  }
}

/** The driver of an answer, as the cache of users last holds them. */
export function answerDriver(response: DemandeResponse, users: readonly User[]): User | null {
  return response.idDriver == null ? null : cachedUser(users, String(response.idDriver));
}

/** The answer's day ("dd/MM/yyyy") and hour ("hh:mm a" in the language); both empty when its date does not read. */
export function answerWhen(response: DemandeResponse, t: TranslationsContext): { day: string; hour: string } {
  const date = parseDateTime(response.date ?? '');
  if (!date) return { day: '', hour: '' };
  return { day: formatDmy(date), hour: timeWithPeriod(t, date) };
}

/** The answer's currency in the language: its country's label, or the stored text. */
export function answerCurrency(response: DemandeResponse, language: string): string {
  return currencyLabelOrStored(language, response.isoCode, response.currency);
}
