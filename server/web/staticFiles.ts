import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';
import { pageHeaders, type PageOrigins } from './securityHeaders';

// Pitfall: files are looked up at each request (no route per file), so a rebuild under a running server
// serves the new build; a list of routes made at start would send the page for every new hashed name.

/** The build's hashed names (`main-IcaPuMWG.js`, also with `.br`/`.gz`): their content never changes. */
const hashedAsset = /^\/assets\/.+-[\w-]{8}\.[a-z0-9]+(\.(br|gz))?$/;

/** Hashed files are kept for a year; the page, the translation tables and other files revalidate. */
export function cacheControlFor(urlPath: string): string {
  return hashedAsset.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Source maps and the developer pages (the component gallery, the navigator frame), also under the names
 * of the compressed copies the build writes beside them: served only when asked for.
 */
function isDeveloperFile(urlPath: string): boolean {
  const file = urlPath.replace(/\.(br|gz)$/, '');
  return file.endsWith('.map') || file === '/gallery.html' || file === '/frame.html';
}

export interface StaticOptions {
  /** The origins the page's policy allows besides its own. */
  origins: PageOrigins;
  /** Serve the source maps and the developer pages too. */
  developerFiles: boolean;
}

/** A path that names a file (a build folder or an extension) is missing when absent; the others are app pages. */
function namesFile(urlPath: string): boolean {
  return urlPath.startsWith('/assets/') || /\.[\w]+$/.test(urlPath);
}

/** Serves the built app: precompressed copies by Accept-Encoding, and the page for every other page address. */
export async function registerStaticFiles(app: FastifyInstance, distDir: string, { origins, developerFiles }: StaticOptions): Promise<void> {
  const root = path.resolve(distDir);
  const headersOfPage = pageHeaders(origins);
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    cacheControl: false,
    allowedPath: (urlPath) => developerFiles || !isDeveloperFile(urlPath),
    setHeaders: (reply, filePath) => {
      reply.header('cache-control', cacheControlFor(`/${path.relative(root, filePath).split(path.sep).join('/')}`));
      const original = filePath.replace(/\.(br|gz)$/, '');
      if (original.endsWith('.html')) reply.headers(headersOfPage(original));
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (request.method === 'GET' && !urlPath.startsWith('/kelvarosta/') && !namesFile(urlPath)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: true, message: 'not found' });
  });
}
