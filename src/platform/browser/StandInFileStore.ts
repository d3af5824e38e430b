import { decodeBody } from '../http';
import type { FileStore, HttpTransport } from '../types';

/**
 * The stand-in's file store: the bytes are posted to "<base><path>" with the session, and the reply names
 * the download address. A path that already holds a file is refused, so nothing is ever overwritten.
 */
export class StandInFileStore implements FileStore {
  constructor(
    private readonly http: HttpTransport,
    private readonly options: { baseUrl: () => string; authorization: () => string | null },
  ) {}

  async upload(path: string, bytes: Uint8Array): Promise<string> {
    const authorization = this.options.authorization();
    const reply = await this.http.send({
      method: 'POST',
      url: `${this.options.baseUrl()}${path.split('/').map(encodeURIComponent).join('/')}`,
      headers: { 'content-type': 'application/octet-stream', ...(authorization ? { authorization } : {}) },
      body: bytes,
    });
    if (reply.status !== 200) throw new Error(`The file store answered ${reply.status}`);
    const { url } = JSON.parse(decodeBody(reply)) as { url?: unknown };
    if (typeof url !== 'string' || url === '') throw new TypeError('The file store gave no download address');
    return url;
  }
}
