// A body that stops: a request whose body sends nothing for BODY_IDLE_MS is answered 408 and its connection
// closed (see unreadBodies.ts), so that a caller cannot hold a connection, and what its body brought so far,
// for ever. A slow body that moves is read to its end.
//
// Pitfall: the socket's time-out counts the time without traffic either way. It is set only while a body is on
// its way and cleared once the body is in or the reply has gone: a socket whose time-out passes with its
// request's body whole is destroyed by Node, and an open stream or a handler at work sends nothing for long.
import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';
import { BODY_IDLE_MS } from './limits';

const hasBody = ({ headers }: IncomingMessage) => headers['transfer-encoding'] !== undefined || Number(headers['content-length'] ?? 0) > 0;

export function registerStalledBodies(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const { raw } = request;
    // Light-my-request's requests tell nothing of it.
    if (raw.complete !== false || !hasBody(raw)) return;
    const { socket } = raw;
    const stop = () => socket.setTimeout(0);
    raw.setTimeout(BODY_IDLE_MS, () => {
      if (reply.sent) socket.destroy();
      else void reply.code(408).send({ error: true, message: `The request's body sent nothing for ${BODY_IDLE_MS / 1000} seconds` });
    });
    raw.once('end', stop);
    reply.raw.once('finish', stop);
  });
}
