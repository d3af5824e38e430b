// What a message says of itself must hold: it was written about now, and the photo it shows is one of this
// store's chat photos. The app shows no photo from another address, but other readers of the store take a
// message as it stands.
import type { FastifyRequest } from 'fastify';
import type { WireMap } from '../../src/platform/documentWire';
import { badRequest } from '../httpError';
import { MESSAGE_TIME_SKEW_MS } from '../limits';
import type { OwnNames } from '../web/ownNames';

/** The chat photos' folder in the file store, and the names the app gives them: the time in milliseconds, "-" and a random suffix. */
export const PHOTO_FOLDER = 'messages/1';
export const PHOTO_NAME = /^[0-9]{1,16}-[A-Za-z0-9]{6,32}$/;

const ownFiles = (request: FastifyRequest) => `${request.protocol}://${request.host}/files/`;

/** Where an upload says its file is, ending in "/": the file store's address of the settings, else the server's own origin as the request reached it. */
export function downloadBase(configured: string | undefined, request: FastifyRequest): string {
  return configured ? configured.replace(/\/?$/, '/') : ownFiles(request);
}

/**
 * Where the addresses of the store's chat photos start: the file store's address of the settings, and the
 * server's own origin, which serves the files too. Any address passes as "Host", so the origin it names
 * counts only as a page's would (see ownNames.ts): a name of the server's, or an address and port the
 * request may have come in at.
 */
export function photoBases(configured: string | undefined, request: FastifyRequest, names: OwnNames): string[] {
  const own = ownFiles(request);
  const isOwn = names.isOwnOrigin(own, { address: request.socket.localAddress, port: request.socket.localPort });
  return [...(configured ? [downloadBase(configured, request)] : []), ...(isOwn ? [own] : [])];
}

const SKEW_HOURS = MESSAGE_TIME_SKEW_MS / (60 * 60 * 1000);

type Time = { $time: { seconds: number; nanoseconds: number } };

/**
 * Refuses with 400 and the reason a message (of the six fields of their kinds) whose "timestamp" or "date"
 * lies more than MESSAGE_TIME_SKEW_MS from `nowMs`, or whose "imageUrl" is neither empty nor the address of
 * a chat photo under one of `fileStores`.
 */
export function checkMessageFacts(message: WireMap, nowMs: number, fileStores: string[]): void {
  for (const field of ['timestamp', 'date']) {
    const { seconds, nanoseconds } = (message[field] as Time).$time;
    if (Math.abs(seconds * 1000 + nanoseconds / 1e6 - nowMs) > MESSAGE_TIME_SKEW_MS) {
      throw badRequest(`"${field}" lies more than ${SKEW_HOURS} hours from the server's time`);
    }
  }
  const url = message.imageUrl as string;
  const isPhoto = (base: string) => {
    const folder = `${base}${PHOTO_FOLDER}/`;
    return url.startsWith(folder) && PHOTO_NAME.test(url.slice(folder.length));
  };
  if (url !== '' && !fileStores.some(isPhoto)) throw badRequest('"imageUrl" is either empty or the address of a chat photo of this store');
}
