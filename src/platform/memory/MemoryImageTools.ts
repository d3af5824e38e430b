import type { CropOptions, ImageSource, ImageTools, PickOptions } from '../images';
import type { MemoryFileSystem } from './MemoryFileSystem';
import { CallLog } from './CallLog';

/**
 * Pictures for tests. `pick` gives `picked` (bytes written to a new file), null, or throws it when it is an
 * error; `crop` and `compress` write a new file of the bytes they got, with a mark of what they did.
 */
export class MemoryImageTools implements ImageTools {
  readonly log = new CallLog<keyof ImageTools>();
  /** What the next picks give: the picture's bytes, null (cancelled) or an error. */
  picked: Uint8Array | null | Error = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  /** Whether the user cancels the crop frame. */
  cancelCrop = false;
  private count = 0;

  constructor(private readonly files: MemoryFileSystem) {}

  async pick(source: ImageSource, options: PickOptions): Promise<string | null> {
    this.log.enter('pick', source, options);
    if (this.picked instanceof Error) throw this.picked;
    if (this.picked === null) return null;
    return this.write('picked', this.picked);
  }

  async crop(path: string, options: CropOptions): Promise<string | null> {
    this.log.enter('crop', path, options);
    if (this.cancelCrop) return null;
    return this.write('cropped', await this.files.readBytes(path));
  }

  async compress(path: string, options: { quality: number }): Promise<string> {
    this.log.enter('compress', path, options);
    return this.write(`compressed-${options.quality}`, await this.files.readBytes(path));
  }

  private async write(step: string, bytes: Uint8Array): Promise<string> {
    const path = `/tmp/${step}-${++this.count}.jpg`;
    await this.files.writeBytes(path, bytes);
    return path;
  }
}
