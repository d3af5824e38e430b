// Requests that change the state are taken from the app's own pages only. A browser names the page a
// request comes from in "Origin" (form posts of another site's page included), or, where it names none,
// tells "Sec-Fetch-Site: cross-site"; a request with neither (a script, a native client) is no page's.
// The page's origin is matched against the server's own names and the app's, never against "Host".
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { forbidden } from '../httpError';
import type { OwnNames } from './ownNames';

const CHANGES_STATE = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
/** The test controls are no part of the app. */
const EXEMPT = '/__test/';

function fromAnotherSite(request: FastifyRequest, names: OwnNames): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return request.headers['sec-fetch-site'] === 'cross-site';
  return !names.isOwnOrigin(origin, { address: request.socket.localAddress, port: request.socket.localPort });
}

/** Refuses with 403, before its body is read, a request that can change the state and comes from a page of another site. */
export function registerSiteCheck(app: FastifyInstance, names: OwnNames): void {
  app.addHook('onRequest', async (request) => {
    if (!CHANGES_STATE.has(request.method) || request.url.startsWith(EXEMPT)) return;
    if (fromAnotherSite(request, names)) throw forbidden('Requests from the pages of another site are refused');
  });
}
