// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressFolder } from '../../scripts/compressBuild';
import { buildServer } from '../app';
import { configuredOrigins } from './securityHeaders';

/**
 * The text is 2324 characters long, 23 × 100 plus the wrapper around it, and so repetitive that
 * either encoding shrinks it far below the quarter the first test demands.
 */
const script = `export const text = "${'a carpool for everyone '.repeat(100)}";\n`;
/**
 * Kept apart from the page because the policy test hashes exactly this text: a single changed
 * space would give another hash.
 */
const splash = 'requestAnimationFrame(function (time) { window.shownAt = time; });';
/**
 * One inline script and one loaded by `src`: the policy has to list a hash for the inline one,
 * while `'self'` already covers the other.
 */
const page = `<!doctype html><html><body><script>${splash}</script><div id="root"></div>${'<!-- the page -->'.repeat(100)}<script type="module" src="/assets/main-Ab3_x-9Q.js"></script></body></html>`;
/**
 * Builds a hash source as Content-Security-Policy writes it: the base64 digest of the script's
 * text, inside single quotes that belong to the value.
 */
const hashOf = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

let distDir: string;
let app: FastifyInstance;

beforeAll(async () => {
  // A single folder serves the whole file, and some tests write into it, so their order matters:
  // those that compare with `page` must run before the one that rebuilds index.html.
  distDir = mkdtempSync(join(tmpdir(), 'kv-dist-'));
  mkdirSync(join(distDir, 'assets'));
  mkdirSync(join(distDir, 'i18n'));
  writeFileSync(join(distDir, 'index.html'), page);
  writeFileSync(join(distDir, 'assets/main-Ab3_x-9Q.js'), script);
  writeFileSync(join(distDir, 'assets/fr.png'), 'flag');
  writeFileSync(join(distDir, 'i18n/ar.json'), JSON.stringify({ txt_login: 'دخول'.repeat(300) }));
  writeFileSync(join(distDir, 'assets/main-Ab3_x-9Q.js.map'), '{"sources":[]}');
  // Large enough for the build to write compressed copies of them too.
  writeFileSync(join(distDir, 'gallery.html'), `<!doctype html><title>gallery</title>${'<!-- a widget -->'.repeat(100)}`);
  writeFileSync(join(distDir, 'frame.html'), `<!doctype html><title>frame</title>${'<!-- a frame -->'.repeat(100)}`);
  // Comes after all the writes above, since a file added later gets no compressed copy beside it.
  await compressFolder(distDir);
  // The origins are passed in directly, so the policy expected below does not depend on the
  // environment the tests run in.
  app = await buildServer({ test: true, distDir, pageOrigins: { connect: ['https://api.example.org'], images: ['https://*.tile.example.org'] } });
});

afterAll(async () => {
  // The server stops before the folder it reads from is deleted.
  await app.close();
  rmSync(distDir, { recursive: true, force: true });
});

/**
 * Without a second argument no Accept-Encoding header is sent at all, which is the uncompressed
 * case.
 */
const get = (url: string, acceptEncoding?: string) =>
  app.inject({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

/**
 * Works from the raw bytes, as reading a compressed body as a string would corrupt it. An encoding
 * other than br or gzip, or none, leaves the bytes as they are.
 */
function decoded(response: { rawPayload: Buffer; headers: Record<string, unknown> }): string {
  const encoding = response.headers['content-encoding'];
  const bytes = encoding === 'br' ? brotliDecompressSync(response.rawPayload) : encoding === 'gzip' ? gunzipSync(response.rawPayload) : response.rawPayload;
  return bytes.toString('utf8');
}

describe('the built app', () => {
  // A client offering both gets br. In the third row `q=0` means that br is refused, so merely
  // finding "br" in the header would choose wrongly.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    [undefined, undefined],
  ])('is sent compressed by Accept-Encoding %s', async (acceptEncoding, encoding) => {
    const response = await get('/assets/main-Ab3_x-9Q.js', acceptEncoding);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/javascript/);
    // Expected on the uncompressed reply too: without it a shared cache could hand a br copy to a
    // client that cannot read it.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(decoded(response)).toBe(script);
    // A quarter is 581 bytes, a bound loose enough not to depend on the compression level.
    if (encoding) expect(response.rawPayload.length).toBeLessThan(script.length / 4);
  });

  // A hashed name changes with its content, so a browser may keep the file for 31536000 seconds,
  // 365 days. `no-cache` still lets it store a copy but makes it ask again before each use, so a
  // new build is noticed.
  it.each([
    ['/assets/main-Ab3_x-9Q.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/i18n/ar.json', 'no-cache'],
    // A flag keeps its name from build to build, so it is no hashed file.
    ['/assets/fr.png', 'no-cache'],
  ])('caches %s as %s', async (url, cacheControl) => {
    const response = await get(url, 'br');
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  // No file is called `home`, so the page answers and the app's own router takes over. The three
  // missing addresses end in an extension and must not get the page: a browser refuses HTML where
  // it asked for a module script.
  it('answers every page address with the page, and a missing file with 404', async () => {
    const home = await get('/home', 'br');
    expect(home.statusCode).toBe(200);
    expect(home.headers['content-type']).toMatch(/^text\/html/);
    expect(decoded(home)).toBe(page);
    for (const url of ['/assets/main-Zz9_x-9Q.js', '/favicon.ico', '/i18n/xx.json']) {
      expect((await get(url)).statusCode).toBe(404);
    }
  });

  it('serves the files of a build made after it started', async () => {
    // Written after `buildServer` has returned, so a list of files taken once at the start would
    // miss it.
    writeFileSync(join(distDir, 'assets/next-Cd4_y-0R.js'), 'export {};\n');
    const response = await get('/assets/next-Cd4_y-0R.js');
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('export {};\n');
  });
});

describe('backend replies', () => {
  // The content type is a parameter so that the refusal test can send something other than a form
  // through the same helper.
  const post = (path: string, payload: string, contentType: string) =>
    app.inject({ method: 'POST', url: `/kelvarosta/${path}`, payload, headers: { 'content-type': contentType, 'accept-encoding': 'gzip, br' } });

  it('are compressed above 1 KB and sent as they are below', async () => {
    const users = await post('commun/getAllUsers.php', '', 'application/x-www-form-urlencoded');
    expect(users.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decoded(users)).result.length).toBeGreaterThan(10);

    // Its body is a few bytes long, well under the limit, so it stays plain although the client
    // accepts br.
    const ping = await app.inject({ method: 'GET', url: '/__ping', headers: { 'accept-encoding': 'br' } });
    expect(ping.headers['content-encoding']).toBeUndefined();
    expect(ping.json()).toEqual({ ok: true });
  });

  it('refuse a body that is not a form', async () => {
    // The body is valid JSON and names a user, so it is the content type that earns the 400.
    const response = await post('commun/getAllUsers.php', '{"id_user": "5"}', 'application/json');
    expect(response.statusCode).toBe(400);
    expect(JSON.parse(decoded(response))).toEqual({
      error: true,
      message: 'The body must be a form (application/x-www-form-urlencoded)',
    });
  });
});

describe('protective headers', () => {
  // The requests are functions because this table is built while the tests are being collected,
  // before `beforeAll` has assigned `app`.
  it.each([
    ['the page', () => get('/', 'br')],
    ['an app page', () => get('/home')],
    ['a hashed file', () => get('/assets/main-Ab3_x-9Q.js')],
    ['a missing file', () => get('/favicon.ico')],
    ['a backend reply', () => app.inject({ method: 'POST', url: '/kelvarosta/commun/getAllUsers.php' })],
    ['a refusal', () => app.inject({ method: 'POST', url: '/push/send', payload: {} })],
  ])('are on %s', async (_what, request) => {
    // The status is left unchecked on purpose: errors and refusals must carry the same headers as
    // successes.
    const { headers } = await request();
    expect(headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'strict-origin-when-cross-origin', 'x-frame-options': 'DENY' });
  });

  // The last address has no file of its own and is answered with the page, so it needs the page's
  // policy as well.
  it.each(['/', '/index.html', '/trips/12'])('give %s its policy: the configured origins and its inline script by its hash', async (url) => {
    const { headers } = await get(url, 'gzip');
    // Split into directives so that each is compared whole, whatever its position; directives not
    // listed here are tolerated.
    const policy = String(headers['content-security-policy']).split('; ');
    expect(policy).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        `script-src 'self' ${hashOf(splash)}`,
        "img-src 'self' data: blob: https://*.tile.example.org",
        "connect-src 'self' https://api.example.org",
        "object-src 'none'",
        "frame-ancestors 'none'",
      ]),
    );
    expect(headers['permissions-policy']).toBe('camera=(self), geolocation=(self)');
    expect((await get('/assets/main-Ab3_x-9Q.js')).headers['content-security-policy']).toBeUndefined();
  });

  it('follow a page rebuilt under the running server', async () => {
    const next = 'window.next = 1;';
    writeFileSync(join(distDir, 'index.html'), page.replace(splash, next));
    // These copies still hold the old page and could be sent in place of the new one. `force`
    // keeps a copy that is not there from raising an error.
    for (const copy of ['index.html.br', 'index.html.gz']) rmSync(join(distDir, copy), { force: true });
    // The closing semicolon matters: it proves that the list ends after the new hash, so the old
    // script's hash is no longer allowed.
    expect((await get('/')).headers['content-security-policy']).toContain(`script-src 'self' ${hashOf(next)};`);
  });

  // The compressed copies are asked for by their own names as well, since withholding gallery.html
  // alone would leave its text readable through gallery.html.br.
  it.each(['/assets/main-Ab3_x-9Q.js.map', '/gallery.html', '/frame.html', '/gallery.html.br', '/frame.html.gz'])('keep %s back unless developer files are asked for', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
    const developer = await buildServer({ test: true, distDir, developerFiles: true });
    // The second server reads the same folder, so a 200 here shows that the file exists and that
    // the 404 above was a decision.
    const served = await developer.inject({ method: 'GET', url });
    expect(served.statusCode).toBe(200);
    await developer.close();
  });

  it.each([
    [{}, [], []],
    [
      { VITE_BACKEND_URL: 'https://api.example.org/v1/', VITE_FILE_STORE_URL: 'https://files.example.org/o/', VITE_MAP_TILES_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png' },
      ['https://api.example.org', 'https://files.example.org'],
      ['https://api.example.org', 'https://files.example.org', 'https://*.tile.example.org'],
    ],
    [{ VITE_MAPS_URL: 'https://maps.example.org/api/', VITE_PUSH_SEND_URL: 'https://maps.example.org/push/send', VITE_CHAT_STORE_URL: 'javascript:alert(1)' }, ['https://maps.example.org'], []],
  ])('allow the origins that the settings %j name', (env, connect, images) => {
    expect(configuredOrigins(env)).toEqual({ connect, images });
  });
});
