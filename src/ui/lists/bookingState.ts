import type { AppLocalizations } from '../../services/localizations';
import { acceptedColor, alertColor, waitingColor } from '../theme/palette';

const STATES: Record<number, { key: string; color: string }> = {
  0: { key: 'txt_etat_validation_annulee', color: alertColor },
  1: { key: 'txt_etat_validation_valide', color: acceptedColor },
  2: { key: 'txt_etat_validation_en_attente', color: waitingColor },
};

/** A booking state's label and colour (0 refused or cancelled, 1 accepted, 2 waiting); null for any other value. */
export function bookingStateLabel(validation: number | null | undefined, t: Pick<AppLocalizations, 'translate'>): { text: string; color: string } | null {
  const state = validation == null ? undefined : STATES[validation];
  return state ? { text: t.translate(state.key) ?? '', color: state.color } : null;
}
