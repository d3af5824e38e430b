import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

// Pitfall: files are looked up at each request (no route per file), so a rebuild under a running server
// serves the new build; a list of routes made at start would send the page for every new hashed name.

/** The build's hashed names (`main-IcaPuMWG.js`, also with `.br`/`.gz`): their content never changes. */
const hashedAsset = /^\/assets\/.+-[\w-]{8}\.[a-z0-9]+(\.(br|gz))?$/;

/** Hashed files are kept for a year; the page, the translation tables and other files revalidate. */
export function cacheControlFor(urlPath: string): string {
  return hashedAsset.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** A path that names a file (a build folder or an extension) is missing when absent; the others are app pages. */
function namesFile(urlPath: string): boolean {
  return urlPath.startsWith('/assets/') || /\.[\w]+$/.test(urlPath);
}

/** Serves the built app: precompressed copies by Accept-Encoding, and the page for every other page address. */
export async function registerStaticFiles(app: FastifyInstance, distDir: string): Promise<void> {
  const root = path.resolve(distDir);
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      reply.header('cache-control', cacheControlFor(`/${path.relative(root, filePath).split(path.sep).join('/')}`));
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
