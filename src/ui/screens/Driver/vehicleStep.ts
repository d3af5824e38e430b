import type { User } from '../../../model/User';

export type VehicleStepOutcome =
  | { kind: 'incompleteProfile' }
  | { kind: 'ownVehicle'; id: number }
  | { kind: 'nothing' }
  | { kind: 'invalidForm' }
  | { kind: 'noPhoto' }
  | { kind: 'newVehicle' };

export interface VehicleStepState {
  currentUser: Pick<User, 'isPhoneVerified'> | null | undefined;
  /** The chosen vehicle's id; -1 for none. */
  selectedId: number;
  formValid: () => boolean;
  photos: readonly (string | null)[];
}

/** What Next of the vehicle step does: a chosen vehicle wins over the form, which is checked only without one. */
export function vehicleStepNext({ currentUser, selectedId, formValid, photos }: VehicleStepState): VehicleStepOutcome {
  if (!currentUser || currentUser.isPhoneVerified !== 1) return { kind: 'incompleteProfile' };
  if (selectedId !== -1) return selectedId > 0 ? { kind: 'ownVehicle', id: selectedId } : { kind: 'nothing' };
  if (!formValid()) return { kind: 'invalidForm' };
  return photos.some(Boolean) ? { kind: 'newVehicle' } : { kind: 'noPhoto' };
}

/** The own-vehicle area shows the sign-in panel in place of the list for a profile it counts as incomplete. */
export function profileIncompleteForList(user: Pick<User, 'email' | 'isPhoneVerified'> | null | undefined): boolean {
  return !user || user.email === null || user.isPhoneVerified === 0;
}
