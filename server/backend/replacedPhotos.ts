// Photos that a change replaced are let go once the change is saved, so that a crash never leaves a row
// naming a file that is gone; a photo that another row still names stays.
import type { Call, Services } from './endpoint';
import { relationsIndexOf } from './relationsIndex';
import type { UploadFolder } from './uploads';

/** Lets go of the photos of the folder that the call's change replaced, once it is saved; empty names are none. */
export function letGoOnceSaved(services: Services, call: Call, folder: UploadFolder, replaced: string[]): void {
  call.afterSave(async () => {
    for (const name of replaced) {
      // The chat photos are never let go.
      if (name === '' || folder === 'messages/1' || relationsIndexOf(services.store.state).namesUpload(folder, name)) continue;
      await services.uploads.release(folder, name).catch((error: Error) => services.log(`Could not remove ${folder}/${name}: ${error.message}`));
    }
  });
}
