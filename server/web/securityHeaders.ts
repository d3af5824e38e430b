import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';

// The protective headers. Every reply says nosniff, sends no full address to other sites and may not be
// framed; a page of the build also gets its Content-Security-Policy (the configured origins, and its inline
// scripts by their hashes) and the permissions it may ask for.
//
// Pitfall: the headers of every reply are set on the raw response, so that the event streams, which write
// their own head, carry them too.

const EVERY_REPLY: Record<string, string> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'x-frame-options': 'DENY',
};

/** The camera for photos and the position for places, on the page's own origin only. */
const PERMISSIONS_POLICY = 'camera=(self), geolocation=(self)';

/** The outside origins the app reaches besides its own: by requests and streams, and by pictures. */
export interface PageOrigins {
  connect: string[];
  images: string[];
}

/** The address settings of the app by what it does with them; an empty one is the page's own origin. */
const CONNECTS_TO = ['VITE_BACKEND_URL', 'VITE_MAPS_URL', 'VITE_PUSH_SEND_URL', 'VITE_CHAT_STORE_URL', 'VITE_FILE_STORE_URL', 'VITE_REACHABILITY_URL', 'VITE_PHONE_AUTH_URL'];
const SHOWS_PICTURES_FROM = ['VITE_BACKEND_URL', 'VITE_FILE_STORE_URL', 'VITE_MAP_TILES_URL'];

const PLACEHOLDER = 'kv-any';

/** The policy source of an address or a tile template; a "{s}" in the host stands for any subdomain. */
function sourceOf(address: string): string | null {
  try {
    const { protocol, host } = new URL(address.trim().replace(/\{[^}]*\}/g, PLACEHOLDER));
    if (protocol !== 'https:' && protocol !== 'http:') return null;
    return `${protocol}//${host.split(PLACEHOLDER).join('*')}`;
  } catch {
    return null;
  }
}

/** The origins that the app's address settings name, as the build reads them (`VITE_*`). */
export function configuredOrigins(env: Record<string, string | undefined>): PageOrigins {
  const sources = (names: string[]) => [...new Set(names.flatMap((name) => sourceOf(env[name] ?? '') ?? []))];
  return { connect: sources(CONNECTS_TO), images: sources(SHOWS_PICTURES_FROM) };
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The hash sources of the page's inline scripts, exactly as written. */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(([, script]) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`);
}

function contentSecurityPolicy(html: string, origins: PageOrigins): string {
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...inlineScriptHashes(html)].join(' '),
    // The splash and the screens set styles inline.
    "style-src 'self' 'unsafe-inline'",
    ['img-src', "'self'", 'data:', 'blob:', ...origins.images].join(' '),
    "font-src 'self'",
    ['connect-src', "'self'", ...origins.connect].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Sets the headers of every reply. */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    for (const [name, value] of Object.entries(EVERY_REPLY)) reply.raw.setHeader(name, value);
  });
}

/** The page headers of an HTML file of the build, read again whenever the file changes. */
export function pageHeaders(origins: PageOrigins): (htmlFile: string) => Record<string, string> {
  const known = new Map<string, { modified: number; headers: Record<string, string> }>();
  return (htmlFile) => {
    const modified = statSync(htmlFile).mtimeMs;
    const cached = known.get(htmlFile);
    if (cached?.modified === modified) return cached.headers;
    const headers = {
      'content-security-policy': contentSecurityPolicy(readFileSync(htmlFile, 'utf8'), origins),
      'permissions-policy': PERMISSIONS_POLICY,
    };
    known.set(htmlFile, { modified, headers });
    return headers;
  };
}
