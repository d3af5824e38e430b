import { randomUUID } from 'node:crypto';
import { mkdir, readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { removeLeftoversIn, writeDurably } from '../durableFile';
import { badRequest, forbidden } from '../httpError';
import { MAX_PHOTO_BYTES } from '../limits';
import { checkPhotoSize, imageTypeOf, type ImageType } from '../imageHeader';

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

/** Uploaded files by folder, named by the server; kept on disk as well when a folder is given, and on disk when `put` resolves. */
export class Uploads {
  private readonly files = new Map<string, Buffer>();

  constructor(private readonly directory?: string) {}

  /** Stores the photo under a new name and gives that name. */
  async save(folder: UploadFolder, photo: Photo): Promise<string> {
    const name = `${randomUUID()}.${photo.extension}`;
    await this.put(folder, name, photo.bytes);
    return name;
  }

  async put(folder: UploadFolder, name: string, bytes: Buffer): Promise<void> {
    this.files.set(`${folder}/${name}`, bytes);
    if (!this.directory) return;
    const target = path.join(this.directory, folder);
    await mkdir(target, { recursive: true });
    await writeDurably(path.join(target, name), bytes);
  }

  /** Removes what writes cut short by a crash left behind. */
  async removeLeftovers(): Promise<void> {
    if (this.directory) await removeLeftoversIn(this.directory);
  }

  /** The file, or null; a name the server could not have given (or `names` does not allow) finds nothing. */
  async read(folder: UploadFolder, name: string, names: RegExp = STORED_NAME): Promise<Buffer | null> {
    if (!names.test(name)) return null;
    const kept = this.files.get(`${folder}/${name}`);
    if (kept || !this.directory) return kept ?? null;
    return readFile(path.join(this.directory, folder, name)).catch(() => null);
  }

  has(folder: UploadFolder, name: string): boolean {
    return this.files.has(`${folder}/${name}`) || (this.directory !== undefined && existsSync(path.join(this.directory, folder, name)));
  }

  clear(): void {
    this.files.clear();
  }
}

/**
 * Serves the upload folders under /kelvarosta/uploads/: profile and vehicle photos to anyone, a user's
 * identity documents only with that user's session (`userOf` reads it from the Authorization header).
 */
export function registerUploadRoutes(app: FastifyInstance, uploads: Uploads, userOf: (authorization: string | undefined) => number | null): void {
  const send = async (folder: UploadFolder, name: string, reply: FastifyReply) => {
    const bytes = await uploads.read(folder, name);
    if (!bytes) return reply.code(404).send({ error: true, message: 'No such file' });
    return reply
      .header('content-type', name.endsWith('.png') ? 'image/png' : 'image/jpeg')
      .header('x-content-type-options', 'nosniff')
      .send(bytes);
  };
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
