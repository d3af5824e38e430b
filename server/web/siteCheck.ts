// Requests that change the state are taken from the app's own pages only. A browser names the page a
// request comes from in "Origin" (form posts of another site's page included), or, where it names none,
// tells "Sec-Fetch-Site: cross-site"; a request with neither (a script, a native client) is no page's.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { forbidden } from '../httpError';

const CHANGES_STATE = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
/** The test controls are no part of the app. */
const EXEMPT = '/__test/';

/** The origin of an address; null for one that names none (an opaque "null" origin included). */
function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function fromAnotherSite(request: FastifyRequest, appOrigins: Set<string>): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return request.headers['sec-fetch-site'] === 'cross-site';
  const named = originOf(origin);
  return named === null || (named !== originOf(`${request.protocol}://${request.host}`) && !appOrigins.has(named));
}

/**
 * Refuses with 403, before its body is read, a request that can change the state and comes from a page
 * of another origin than the server's own and the app's `appOrigins`.
 */
export function registerSiteCheck(app: FastifyInstance, appOrigins: string[]): void {
  const allowed = new Set(appOrigins.flatMap((address) => originOf(address) ?? []));
  app.addHook('onRequest', async (request) => {
    if (!CHANGES_STATE.has(request.method) || request.url.startsWith(EXEMPT)) return;
    if (fromAnotherSite(request, allowed)) throw forbidden('Requests from the pages of another site are refused');
  });
}
