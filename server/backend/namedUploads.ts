// The stored files that rows name (the chat photos aside), each with the member in whose share it counts.
import type { State, UserRow, VehicleRow } from './types';
import type { NamedUpload } from './uploads';

/** The user fields that name the documents in the user's own folder. */
export const DOCUMENT_KEYS = ['photoVice', 'photoVersa', 'photoHabita', 'photoPermis', 'photoAssurance'] as const satisfies (keyof UserRow)[];

const named = (files: NamedUpload[]) => files.filter((file) => file.name !== '');

/** A user's photo and documents. */
export function userUploads(user: UserRow): NamedUpload[] {
  return named([
    { folder: 'profile', name: user.photo, owner: user.id },
    ...DOCUMENT_KEYS.map((key): NamedUpload => ({ folder: `document/profil${user.id}`, name: user[key], owner: user.id })),
  ]);
}

/** A vehicle's photos. */
export function vehicleUploads(vehicle: VehicleRow): NamedUpload[] {
  return named([vehicle.imagePath, vehicle.photo2, vehicle.photo3].map((name): NamedUpload => ({ folder: 'vehicules', name, owner: vehicle.idUser })));
}

export function namedUploads(state: State): NamedUpload[] {
  return [...state.users.flatMap(userUploads), ...state.vehicles.flatMap(vehicleUploads)];
}
