import type { HttpRequest, HttpResponse, HttpTransport } from '../types';
import { CallLog } from './CallLog';

export type HttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/**
 * HTTP for tests: each request takes the next queued reply, else goes to the handler, else fails.
 * A queued `Error` rejects its request, as a network failure would.
 */
export class MemoryHttp implements HttpTransport {
  readonly log = new CallLog<'send'>();
  private readonly replies: (HttpResponse | Error)[] = [];

  constructor(private handler: HttpHandler | null = null) {}

  /** Every request sent so far, in order. */
  get requests(): HttpRequest[] {
    return this.log.argsOf('send').map(([request]) => request as HttpRequest);
  }

  setHandler(handler: HttpHandler | null): void {
    this.handler = handler;
  }

  queue(...replies: (HttpResponse | Error)[]): void {
    this.replies.push(...replies);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.log.enter('send', request);
    const reply = this.replies.shift();
    if (reply instanceof Error) throw reply;
    if (reply) return reply;
    if (this.handler) return this.handler(request);
    throw new Error(`No reply for ${request.method} ${request.url}`);
  }
}

export function textReply(text: string, status = 200, contentType: string | null = 'text/plain; charset=utf-8'): HttpResponse {
  return { status, contentType, body: new TextEncoder().encode(text) };
}

/** A JSON reply as the backend sends it. */
export function jsonReply(value: unknown, status = 200, contentType: string | null = 'application/json; charset=utf-8'): HttpResponse {
  return textReply(JSON.stringify(value), status, contentType);
}

/** A sent request's body as text ("" when it has none). */
export function bodyText(request: HttpRequest): string {
  const { body } = request;
  if (body === undefined) return '';
  return typeof body === 'string' ? body : new TextDecoder().decode(body);
}

/** The fields of a sent form post. */
export function formFields(request: HttpRequest): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(bodyText(request)));
}
