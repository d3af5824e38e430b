// What a message says of itself must hold: it was written about now, and the photo it shows is one of this
// store's chat photos. The app shows no photo from another address, but other readers of the store take a
// message as it stands.
import type { FastifyRequest } from 'fastify';
import type { WireMap } from '../../src/platform/documentWire';
import { badRequest } from '../httpError';
import { MESSAGE_TIME_SKEW_MS } from '../limits';

/** The chat photos' folder in the file store, and the names the app gives them: the time in milliseconds, "-" and a random suffix. */
export const PHOTO_FOLDER = 'messages/1';
export const PHOTO_NAME = /^[0-9]{1,16}-[A-Za-z0-9]{6,32}$/;

/**
 * Where the file store's download addresses start, ending in "/": the address of the settings, where an
 * upload says its file is, first; then the server's own origin, which serves the files too.
 */
export function fileStoreBases(configured: string | undefined, request: FastifyRequest): string[] {
  // "Host" is one of the server's own names by now.
  const own = `${request.protocol}://${request.host}/files/`;
  return configured ? [configured.replace(/\/?$/, '/'), own] : [own];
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
