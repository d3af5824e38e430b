import { NetworkError, type HttpRequest, type HttpResponse, type HttpTransport } from '../types';

/** The address without its query, which may carry a key that must not reach a log. */
export function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/, '');
}

/** HTTP over `fetch`, bytes in and out, never with the page's cookies. */
export class FetchHttp implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const { method, url, headers, body } = request;
    try {
      const response = await fetch(url, {
        method,
        headers,
        body: typeof body === 'string' || body === undefined ? body : body.slice(),
        credentials: 'omit',
      });
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        body: new Uint8Array(await response.arrayBuffer()),
      };
    } catch (error) {
      throw new NetworkError(`${method} ${withoutQuery(url)} failed`, { cause: error });
    }
  }
}
