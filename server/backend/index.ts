import type { FastifyInstance } from 'fastify';

export interface BackendContext {
  test: boolean;
  dataFile?: string;
  log: (line: string) => void;
}

export interface Backend {
  /** Back to the seeded state (test mode). */
  reset(): Promise<void>;
}

const appVersion = () => ({
  result: [{ android_version: '1.0.0', android_build: '1', ios_version: '1.0.0', ios_build: '1' }],
});

/** The backend endpoints under /kelvarosta/. */
export async function registerBackend(app: FastifyInstance, _context: BackendContext): Promise<Backend> {
  app.get('/kelvarosta/commun/appVersion.php', async () => appVersion());
  return { reset: async () => {} };
}
