// Photos that a change replaced are let go once the change is saved, so that a crash never leaves a row
// naming a file that is gone; a photo that another row still names stays.
import type { Call, Services } from './endpoint';
import type { State, UserRow } from './types';
import type { UploadFolder } from './uploads';

/** The user fields that name the documents in the user's own folder. */
export const DOCUMENT_KEYS = ['photoVice', 'photoVersa', 'photoHabita', 'photoPermis', 'photoAssurance'] as const satisfies (keyof UserRow)[];

function isNamed(state: State, folder: UploadFolder, name: string): boolean {
  if (folder === 'profile') return state.users.some((user) => user.photo === name);
  if (folder === 'vehicules') return state.vehicles.some((vehicle) => [vehicle.imagePath, vehicle.photo2, vehicle.photo3].includes(name));
  const owner = /^document\/profil(\d+)$/.exec(folder)?.[1];
  if (owner === undefined) return true;
  return state.users.some((user) => user.id === Number(owner) && DOCUMENT_KEYS.some((key) => user[key] === name));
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
