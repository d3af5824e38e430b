// The host names the server answers to. A page of another site whose name is made to resolve to this
// machine (DNS rebinding) reaches the server with its own name in "Host": such a request is refused with
// 421 before anything reads it. Rebinding needs a domain name, so any address written as such is the
// server's; so are "localhost" and the names under ".localhost", the hosts of the app's address settings,
// and those of STANDIN_ALLOWED_HOSTS (for a server behind a proxy), each with any port.
//
// Pitfall: a page's "Origin" is matched against the same names, but an address there counts only when it
// is a loopback one or the one the request came in on: any other would be a page served from a bare
// address somewhere else. And such an address, "localhost" and the names under ".localhost" count only
// with the port the request came in on: another port of this machine is another site (a page of any other
// local server).
import { isIP } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../httpError';

/** A host with its port, as "Host" gives it: a name or an address (in brackets for IPv6). */
const AUTHORITY = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/;

export interface OwnNames {
  /** Whether "Host" names this server. */
  isOwnHost(host: string | undefined): boolean;
  /** Whether the origin (of a page) is on a host of this server, for a request that came in at `local`. */
  isOwnOrigin(origin: string, local: { address?: string; port?: number }): boolean;
}

/** The host names of STANDIN_ALLOWED_HOSTS: separated by commas, each matching with any port. */
export function allowedHostsSetting(text: string | undefined): string[] {
  return (text ?? '').split(',').flatMap((entry) => nameOf(entry.trim()) ?? []);
}

/** The name or address of a host with its port, in lower case and without brackets; null for anything else. */
function nameOf(authority: string): string | null {
  const host = AUTHORITY.exec(authority.toLowerCase())?.[1];
  if (host === undefined) return null;
  return host.startsWith('[') ? host.slice(1, -1) : host;
}

function isLoopback(address: string): boolean {
  return address === '::1' || (isIP(address) === 4 && address.startsWith('127.'));
}

/** An IPv4 address that an IPv6 socket reports, as written in IPv4. */
const plainAddress = (address: string) => address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');

/** The server's names: those above, with the hosts of `appOrigins` (the app's address settings) and `allowedHosts`. */
export function ownNames(appOrigins: string[], allowedHosts: string[]): OwnNames {
  const named = new Set([...allowedHosts, ...appOrigins.flatMap((origin) => hostOf(origin) ?? [])]);
  const isOwnName = (name: string) => name === 'localhost' || name.endsWith('.localhost') || named.has(name);
  return {
    isOwnHost: (host) => {
      const name = nameOf(host ?? '');
      return name !== null && (isIP(name) !== 0 || isOwnName(name));
    },
    isOwnOrigin: (origin, local) => {
      const page = pageOf(origin);
      if (page === null) return false;
      const { name, port } = page;
      if (named.has(name)) return true;
      const isLocal = isIP(name) === 0 ? isOwnName(name) : isLoopback(name) || (local.address !== undefined && name === plainAddress(local.address));
      return isLocal && (local.port === undefined || port === local.port);
    },
  };
}

const DEFAULT_PORTS: Record<string, number> = { 'http:': 80, 'https:': 443 };

/** The host of an address, as `nameOf` gives it, and its port; null for one that names none (an opaque "null" origin included). */
function pageOf(address: string): { name: string; port: number | undefined } | null {
  try {
    const { host, origin, port, protocol } = new URL(address);
    const name = origin === 'null' ? null : nameOf(host);
    return name === null ? null : { name, port: port === '' ? DEFAULT_PORTS[protocol] : Number(port) };
  } catch {
    return null;
  }
}

function hostOf(address: string): string | null {
  return pageOf(address)?.name ?? null;
}

/** Refuses with 421, before anything reads it, a request whose "Host" is none of the server's names. */
export function registerHostCheck(app: FastifyInstance, names: OwnNames): void {
  app.addHook('onRequest', async (request) => {
    if (!names.isOwnHost(request.headers.host)) {
      throw new HttpError(421, 'This server answers to its own host names only; name others in STANDIN_ALLOWED_HOSTS');
    }
  });
}
