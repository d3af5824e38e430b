import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { registerBackend } from './backend/index';

export interface ServerOptions {
  /** Test mode adds the /__test/ controls. */
  test: boolean;
  /** The built app to serve; absent or missing folder serves no app. */
  distDir?: string;
  /** Where the backend keeps its state between runs; absent keeps it in memory only. */
  dataFile?: string;
  /** Print each phone number's code and the like. */
  log?: (line: string) => void;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** Form fields in the order they were sent. */
  fields: [string, string][];
  authorization: string | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The form's fields in order; `body` holds the same as an object. */
    formFields?: [string, string][];
  }
}

/** The largest body: several base64 photos of a few MB each. */
const BODY_LIMIT = 64 * 1024 * 1024;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ bodyLimit: BODY_LIMIT, logger: false });
  const recorded: RecordedRequest[] = [];

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (request, body, done) => {
    const fields = [...new URLSearchParams(body as string)];
    request.formFields = fields;
    done(null, Object.fromEntries(fields));
  });
  // Posts with no content type (and no body) reach their route with an empty form.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, _body, done) => done(null, {}));

  app.addHook('preHandler', async (request: FastifyRequest) => {
    if (request.url.startsWith('/kelvarosta/') && !request.url.startsWith('/kelvarosta/uploads/')) {
      recorded.push({
        method: request.method,
        path: request.url.split('?')[0].slice('/kelvarosta/'.length),
        fields: request.formFields ?? [],
        authorization: request.headers.authorization ?? null,
      });
    }
  });

  app.get('/__ping', async () => ({ ok: true }));

  const backend = await registerBackend(app, { test: options.test, dataFile: options.dataFile, log: options.log ?? (() => {}) });

  if (options.test) {
    app.post('/__test/reset', async () => {
      recorded.length = 0;
      await backend.reset();
      return { ok: true };
    });
    app.get('/__test/requests', async () => recorded);
  }

  if (options.distDir && existsSync(options.distDir)) {
    await app.register(fastifyStatic, { root: path.resolve(options.distDir), wildcard: false });
    // Every other page address is the app itself.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/kelvarosta/')) return reply.sendFile('index.html');
      return reply.code(404).send({ error: 'not found' });
    });
  }

  return app;
}
