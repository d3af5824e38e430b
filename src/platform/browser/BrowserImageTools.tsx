import { createRoot } from 'react-dom/client';
import type { Area } from 'react-easy-crop';
import { fitWithin, ImageRefusedError, LARGEST_IMAGE, refusalOf, type CropOptions, type ImageSource, type ImageTools, type PickOptions } from '../images';
import type { FileSystem } from '../types';

// Pictures through the page: a file input (with `capture` for the camera, which phones honour and
// desktops ignore), a crop dialog, and JPEG encoding on a canvas. The crop dialog and its cropper are
// not part of the app's first load: they load while a picture is being picked, before it is cropped.

const loadCropDialog = () => import('./CropDialog');

function chooseFile(source: ImageSource): Promise<File | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise<File | null>((resolve) => {
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  }).finally(() => input.remove());
}

async function decode(blob: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(blob);
  } catch {
    throw new ImageRefusedError('notAnImage');
  }
}

/**
 * The `area` of the picture drawn at `size` (the area's own size by default), scaled down to the largest
 * picture the app makes, and encoded as JPEG.
 */
async function encodeJpeg(picture: ImageBitmap, area: Area, quality: number | undefined, size: { width: number; height: number } = area): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  const drawn = fitWithin(Math.max(1, Math.round(size.width)), Math.max(1, Math.round(size.height)), LARGEST_IMAGE);
  canvas.width = drawn.width;
  canvas.height = drawn.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture cannot be drawn');
  context.drawImage(picture, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality === undefined ? undefined : quality / 100));
  if (!blob) throw new Error('The picture cannot be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

const whole = (picture: ImageBitmap): Area => ({ x: 0, y: 0, width: picture.width, height: picture.height });

export class BrowserImageTools implements ImageTools {
  private count = 0;

  constructor(private readonly files: FileSystem) {}

  async pick(source: ImageSource, { quality, ...limits }: PickOptions): Promise<string | null> {
    // A head start only: the crop awaits the dialog itself, and fails if it cannot come.
    loadCropDialog().catch(() => undefined);
    const file = await chooseFile(source);
    if (!file) return null;
    const refusal = refusalOf(file);
    if (refusal) throw refusal;
    const picture = await decode(file);
    const size = fitWithin(picture.width, picture.height, limits);
    return this.write('image_picker', await encodeJpeg(picture, whole(picture), quality, size));
  }

  async crop(path: string, options: CropOptions): Promise<string | null> {
    const blob = new Blob([(await this.files.readBytes(path)).slice()]);
    const picture = await decode(blob);
    const { CropDialog } = await loadCropDialog();
    const url = URL.createObjectURL(blob);
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    try {
      const area = await new Promise<Area | null>((resolve) => {
        root.render(<CropDialog image={url} options={options} onDone={resolve} onCancel={() => resolve(null)} />);
      });
      return area && this.write('cropped', await encodeJpeg(picture, area, 90));
    } finally {
      root.unmount();
      host.remove();
      URL.revokeObjectURL(url);
    }
  }

  async compress(path: string, { quality }: { quality: number }): Promise<string> {
    const picture = await decode(new Blob([(await this.files.readBytes(path)).slice()]));
    return this.write('compressed', await encodeJpeg(picture, whole(picture), quality));
  }

  private async write(step: string, bytes: Uint8Array): Promise<string> {
    const path = `${await this.files.temporaryDirectory()}/${step}_${Date.now()}_${++this.count}.jpg`;
    await this.files.writeBytes(path, bytes);
    return path;
  }
}
