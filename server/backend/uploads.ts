import { randomUUID } from 'node:crypto';
import { access, mkdir, open, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { removeLeftoversIn, writeDurably } from '../durableFile';
import { HttpError, badRequest, forbidden } from '../httpError';
import { MAX_PHOTO_BYTES, UPLOADS_IN_MEMORY_BYTES } from '../limits';
import { checkPhotoSize, imageTypeOf, type ImageType } from '../imageHeader';
import { MemberShares } from './memberShares';

/** Where uploaded photos live: the profile and vehicle folders and one document folder per user. */
export type UploadFolder = 'profile' | 'vehicules' | `document/profil${number}` | 'messages/1';

export interface Photo {
  bytes: Buffer;
  extension: 'png' | 'jpg';
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const EXTENSIONS: Partial<Record<ImageType, Photo['extension']>> = { 'image/png': 'png', 'image/jpeg': 'jpg' };
const STORED_NAME = /^[A-Za-z0-9_-]+\.(png|jpg)$/;

/**
 * A posted photo: base64 text of a PNG or JPEG file (told by its first bytes) of at most 10 MB, whose
 * header gives a size within the photo bounds. Empty text is no photo (null); anything else is refused
 * before anything is stored.
 */
export function readPhoto(base64: string, field: string): Photo | null {
  // A form encoder that leaves "+" unescaped turns it into a blank.
  const text = base64.replace(/ /g, '+').replace(/[\r\n]/g, '');
  if (text === '') return null;
  if (!BASE64.test(text) || text.length % 4 === 1) throw badRequest(`"${field}" is not base64 text`);
  if ((text.length * 3) / 4 > MAX_PHOTO_BYTES + 2) throw badRequest(`"${field}" is larger than 10 MB`);
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length > MAX_PHOTO_BYTES) throw badRequest(`"${field}" is larger than 10 MB`);
  const type = imageTypeOf(bytes);
  const extension = type && EXTENSIONS[type];
  if (!extension) throw badRequest(`"${field}" is neither a PNG nor a JPEG image`);
  checkPhotoSize(bytes, `"${field}"`);
  return { bytes, extension };
}

/** Uploads past the room kept for them in memory: refused, nothing stored. */
const noRoom = () =>
  new HttpError(507, `The uploads held in memory have reached ${UPLOADS_IN_MEMORY_BYTES / 1024 / 1024} MB; start the server with --data to keep them on disk`);

/** Whose share of the disk an upload counts in, and which of his files in its folder the change lets go. */
export interface ShareOf {
  owner: number;
  replacing?: string[];
}

/** A stored file that a row names, and the member in whose share it counts. */
export interface NamedUpload {
  folder: UploadFolder;
  name: string;
  owner: number;
}

/** A stored file on its way out: its first bytes, its size and the whole of it. */
interface StoredFile {
  head: Buffer;
  size: number;
  body: Buffer | Readable;
}

const HEAD_BYTES = 32;

/**
 * Uploaded files by folder, named by the server. Given a folder, they live on disk only, each on disk when
 * its `put` resolves, and are streamed from there, and each member's add up to UPLOADS_PER_MEMBER_BYTES
 * at most; without one they are held in memory, up to UPLOADS_IN_MEMORY_BYTES in all.
 */
export class Uploads {
  private readonly files = new Map<string, Buffer>();
  private heldBytes = 0;
  // Names being written, so that two uploads of one new name never both write it.
  private readonly writing = new Set<string>();
  private readonly shares: MemberShares | undefined;

  constructor(private readonly directory?: string) {
    this.shares = directory ? new MemberShares() : undefined;
  }

  /** Stores the photo under a new name and gives that name; refused with a 507 when it does not fit. */
  async save(folder: UploadFolder, photo: Photo, share: ShareOf): Promise<string> {
    const [name] = await this.saveAll(folder, [photo], share);
    return name!;
  }

  /**
   * Stores the photos under new names, in the owner's share, and gives those names (null for no photo);
   * refused whole with a 507, before any is stored, when they do not fit.
   */
  async saveAll(folder: UploadFolder, photos: (Photo | null)[], { owner, replacing = [] }: ShareOf): Promise<(string | null)[]> {
    const named = photos.map((photo) => photo && { name: `${randomUUID()}.${photo.extension}`, bytes: photo.bytes });
    const added = named.flatMap((file) => (file ? [{ key: `${folder}/${file.name}`, bytes: file.bytes.length }] : []));
    this.makeRoom(added.reduce((total, file) => total + file.bytes, 0), 0);
    this.shares?.take(owner, added, replacing.map((name) => `${folder}/${name}`));
    try {
      await Promise.all(named.map((file) => file && this.put(folder, file.name, file.bytes)));
    } catch (error) {
      for (const file of added) this.shares?.forget(file.key);
      throw error;
    }
    return named.map((file) => file?.name ?? null);
  }

  /** Stores the file under its name, replacing any. */
  async put(folder: UploadFolder, name: string, bytes: Buffer): Promise<void> {
    if (!this.directory) {
      const key = `${folder}/${name}`;
      const replaced = this.files.get(key)?.length ?? 0;
      this.makeRoom(bytes.length, replaced);
      this.files.set(key, bytes);
      this.heldBytes += bytes.length - replaced;
      return;
    }
    const target = path.join(this.directory, folder);
    await mkdir(target, { recursive: true });
    await writeDurably(path.join(target, name), bytes);
  }

  /** Stores the file, in the owner's share, under a name that holds none yet; false, with nothing stored, when one does. */
  async create(folder: UploadFolder, name: string, bytes: Buffer, owner: number): Promise<boolean> {
    const key = `${folder}/${name}`;
    if (this.writing.has(key)) return false;
    this.writing.add(key);
    try {
      if (await this.exists(folder, name)) return false;
      this.shares?.take(owner, [{ key, bytes: bytes.length }]);
      try {
        await this.put(folder, name, bytes);
      } catch (error) {
        this.shares?.forget(key);
        throw error;
      }
      return true;
    } finally {
      this.writing.delete(key);
    }
  }

  /** Forgets the file. */
  async release(folder: UploadFolder, name: string): Promise<void> {
    this.shares?.forget(`${folder}/${name}`);
    if (!this.directory) {
      const key = `${folder}/${name}`;
      this.heldBytes -= this.files.get(key)?.length ?? 0;
      this.files.delete(key);
    } else if (STORED_NAME.test(name)) await rm(path.join(this.directory, folder, name), { force: true });
  }

  /**
   * Counts each member's share of the disk again: the files that rows name, as they are on disk, and the
   * bytes of the files no row names that each member holds.
   */
  async recount(named: NamedUpload[], held: { owner: number; bytes: number }[]): Promise<void> {
    const { directory, shares } = this;
    if (!directory || !shares) return;
    const sizes = await Promise.all(
      named.map(({ folder, name }) => (STORED_NAME.test(name) ? stat(path.join(directory, folder, name)).then(({ size }) => size, () => null) : null)),
    );
    shares.clear();
    named.forEach(({ folder, name, owner }, index) => {
      const size = sizes[index];
      if (size !== null) shares.count(owner, size, `${folder}/${name}`);
    });
    for (const { owner, bytes } of held) if (bytes > 0) shares.count(owner, bytes);
  }

  /** Removes what writes cut short by a crash left behind. */
  async removeLeftovers(): Promise<void> {
    if (this.directory) await removeLeftoversIn(this.directory);
  }

  /** The file on its way out, or null; a name the server could not have given (or `names` does not allow) finds nothing. */
  async open(folder: UploadFolder, name: string, names: RegExp = STORED_NAME): Promise<StoredFile | null> {
    if (!names.test(name)) return null;
    if (!this.directory) {
      const bytes = this.files.get(`${folder}/${name}`);
      return bytes ? { head: bytes.subarray(0, HEAD_BYTES), size: bytes.length, body: bytes } : null;
    }
    const handle = await open(path.join(this.directory, folder, name), 'r').catch(() => null);
    if (!handle) return null;
    try {
      const { size } = await handle.stat();
      const head = Buffer.alloc(Math.min(size, HEAD_BYTES));
      await handle.read(head, 0, head.length, 0);
      return { head, size, body: handle.createReadStream({ start: 0 }) };
    } catch (error) {
      await handle.close();
      throw error;
    }
  }

  /** Forgets the files held in memory; those on disk stay. */
  clear(): void {
    this.files.clear();
    this.heldBytes = 0;
  }

  private exists(folder: UploadFolder, name: string): Promise<boolean> {
    if (!this.directory) return Promise.resolve(this.files.has(`${folder}/${name}`));
    return access(path.join(this.directory, folder, name)).then(
      () => true,
      () => false,
    );
  }

  /** Refuses `bytes` more, in place of `replaced`, past the bound. */
  private makeRoom(bytes: number, replaced: number): void {
    if (!this.directory && this.heldBytes - replaced + bytes > UPLOADS_IN_MEMORY_BYTES) throw noRoom();
  }
}

/** Sends the stored file with the content type that `typeOf` tells from its first bytes; a 404 when there is no file or it tells none. */
export async function sendUpload(
  reply: FastifyReply,
  file: StoredFile | null,
  typeOf: (head: Buffer) => string | null,
): Promise<FastifyReply> {
  const type = file && typeOf(file.head);
  if (!file || !type) {
    if (file?.body instanceof Readable) file.body.destroy();
    return reply.code(404).send({ error: true, message: 'No such file' });
  }
  return reply.header('content-type', type).header('content-length', file.size).header('x-content-type-options', 'nosniff').send(file.body);
}

/**
 * Serves the upload folders under /kelvarosta/uploads/: profile and vehicle photos to anyone, a user's
 * identity documents only with that user's session (`userOf` reads it from the Authorization header).
 */
export function registerUploadRoutes(app: FastifyInstance, uploads: Uploads, userOf: (authorization: string | undefined) => number | null): void {
  const send = async (folder: UploadFolder, name: string, reply: FastifyReply) =>
    sendUpload(reply, await uploads.open(folder, name), () => (name.endsWith('.png') ? 'image/png' : 'image/jpeg'));
  app.get<{ Params: { name: string } }>('/kelvarosta/uploads/profile/:name', (request, reply) =>
    send('profile', request.params.name, reply),
  );
  app.get<{ Params: { name: string } }>('/kelvarosta/uploads/vehicules/:name', (request, reply) =>
    send('vehicules', request.params.name, reply),
  );
  app.get<{ Params: { folder: string; name: string } }>('/kelvarosta/uploads/document/:folder/:name', (request, reply) => {
    const id = /^profil([1-9]\d{0,9})$/.exec(request.params.folder)?.[1];
    if (!id) return reply.code(404).send({ error: true, message: 'No such file' });
    if (userOf(request.headers.authorization) !== Number(id)) throw forbidden('Documents are served to their owner only');
    // Kept by no cache along the way, nor on the device.
    reply.header('cache-control', 'private, no-store');
    return send(`document/profil${Number(id)}`, request.params.name, reply);
  });
}
