// Pitfall: a stand-in for the platform's image picker until the app has one: a file input that takes one
// image (the camera's, where the browser offers it) and keeps it in the temporary folder. The picture is
// sent as picked, not scaled down.
import { platform } from '../../../../platform';

export type ImageSource = 'camera' | 'gallery';

/** The path of the picked image in the temporary folder, or null when nothing was picked. */
export function pickChatPhoto(source: ImageSource): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.capture = 'environment';
    input.style.display = 'none';
    input.dataset.picker = source;
    const done = (path: string | null) => {
      input.remove();
      resolve(path);
    };
    input.addEventListener('cancel', () => done(null));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done(null);
      void (async () => {
        const { files, clock } = platform();
        const path = `${await files.temporaryDirectory()}/picked-${clock.now().getTime()}`;
        await files.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
        return path;
      })().then(done, (error: unknown) => {
        console.error('The picked image could not be kept', error);
        done(null);
      });
    });
    document.body.append(input);
    input.click();
  });
}
