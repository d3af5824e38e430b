// A reply that leaves before its request's body is all in (a refusal before reading, a body past its
// bound) closes the connection, so that the rest of the body is never kept, nor read for long.
//
// Pitfall: a server that closes while the client still sends makes its system answer the data that
// follows with a reset, which may reach the client before it has read the reply. So the connection
// lingers: once the reply is written, the server ends its side and reads on (throwing away what it
// reads) for LINGER_MS before it closes. Node closes a connection whose reply says "Connection: close"
// with the socket's `destroySoon`, which is replaced for that socket.
import type { FastifyInstance } from 'fastify';
import type { Socket } from 'node:net';

const LINGER_MS = 1000;

function lingerBeforeClosing(socket: Socket): void {
  socket.destroySoon = () => {
    socket.end();
    setTimeout(() => socket.destroy(), LINGER_MS).unref();
  };
}

export function registerUnreadBodies(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => {
    // Light-my-request's requests tell nothing of it.
    if (request.raw.complete !== false) return;
    reply.header('connection', 'close');
    lingerBeforeClosing(request.raw.socket);
  });
}
