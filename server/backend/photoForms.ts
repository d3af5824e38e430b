// The photo forms each session has being read at once: the documents, the profile photo, the forms with a
// vehicle's photos, and the chat's photo uploads. Past PHOTO_FORMS_PER_SESSION another is refused with 429
// before its body is read, so that one member's stalled bodies hold only so much memory.
import type { FastifyReply } from 'fastify';
import { BoundedCounts } from '../boundedCounts';
import { HttpError } from '../httpError';
import { PHOTO_FORMS_PER_SESSION } from '../limits';

export class PhotoForms {
  private readonly counts = new BoundedCounts(PHOTO_FORMS_PER_SESSION);

  /** Counts the request's body as one of the session's (by its hash) until its reply is done: sent, or its connection gone. */
  take(session: string, reply: FastifyReply): void {
    const release = this.counts.take(session);
    if (!release) throw new HttpError(429, `A session sends at most ${PHOTO_FORMS_PER_SESSION} photo forms at once; send this one once another is saved`);
    reply.raw.once('close', release);
  }
}
