// Photos that a change replaced are let go once the change is saved, so that a crash never leaves a row
// naming a file that is gone; a photo that another row still names stays.
import type { Call, Services } from './endpoint';
import type { State, UserRow } from './types';
import type { NamedUpload, UploadFolder } from './uploads';

/** The user fields that name the documents in the user's own folder. */
export const DOCUMENT_KEYS = ['photoVice', 'photoVersa', 'photoHabita', 'photoPermis', 'photoAssurance'] as const satisfies (keyof UserRow)[];

/** The stored files that rows name (the chat photos aside), each with the member in whose share it counts. */
export function namedUploads(state: State): NamedUpload[] {
  const named: NamedUpload[] = [];
  for (const user of state.users) {
    named.push({ folder: 'profile', name: user.photo, owner: user.id });
    for (const key of DOCUMENT_KEYS) named.push({ folder: `document/profil${user.id}`, name: user[key], owner: user.id });
  }
  for (const vehicle of state.vehicles) {
    for (const name of [vehicle.imagePath, vehicle.photo2, vehicle.photo3]) named.push({ folder: 'vehicules', name, owner: vehicle.idUser });
  }
  return named.filter((file) => file.name !== '');
}

// The chat photos are never let go.
function isNamed(state: State, folder: UploadFolder, name: string): boolean {
  return folder === 'messages/1' || namedUploads(state).some((file) => file.folder === folder && file.name === name);
}

/** Lets go of the photos of the folder that the call's change replaced, once it is saved; empty names are none. */
export function letGoOnceSaved(services: Services, call: Call, folder: UploadFolder, replaced: string[]): void {
  call.afterSave(async () => {
    for (const name of replaced) {
      if (name === '' || isNamed(services.store.state, folder, name)) continue;
      await services.uploads.release(folder, name).catch((error: Error) => services.log(`Could not remove ${folder}/${name}: ${error.message}`));
    }
  });
}
