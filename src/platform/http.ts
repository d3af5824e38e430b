// Request helpers over `HttpTransport` for the backend clients: form posts, GETs and reply decoding.
import type { HttpResponse, HttpTransport } from './types';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

type Headers = Record<string, string>;
type FormFields = ReadonlyArray<readonly [string, string]>;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

// UTF-8 percent-encoding that keeps only letters, digits and "-._~", with blanks as "+".
// A lone surrogate (half an emoji cut off) becomes U+FFFD instead of throwing.
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** An `application/x-www-form-urlencoded` body, fields in the given order. */
export function formBody(fields: FormFields): string {
  return fields.map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`).join('&');
}

function lowerCased(headers: Headers = {}): Headers {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

export function postForm(http: HttpTransport, url: string, fields: FormFields, headers?: Headers): Promise<HttpResponse> {
  return http.send({
    method: 'POST',
    url,
    headers: { ...lowerCased(headers), 'content-type': FORM_CONTENT_TYPE },
    body: formBody(fields),
  });
}

/** A form post without fields: the form content type and an empty body. */
export function postEmptyForm(http: HttpTransport, url: string, headers?: Headers): Promise<HttpResponse> {
  return postForm(http, url, [], headers);
}

/** A POST with no body and no content type at all. */
export function postNoBody(http: HttpTransport, url: string, headers?: Headers): Promise<HttpResponse> {
  return http.send({ method: 'POST', url, headers: lowerCased(headers) });
}

export function get(http: HttpTransport, url: string, headers?: Headers): Promise<HttpResponse> {
  return http.send({ method: 'GET', url, headers: lowerCased(headers) });
}

// The charset parameter of a content type: 'text/html; charset="latin1"' → 'latin1'.
function charsetOf(contentType: string | null): string | null {
  for (const parameter of contentType?.split(';').slice(1) ?? []) {
    const [name = '', value = ''] = parameter.split('=', 2).map((part) => part.trim());
    if (name.toLowerCase() === 'charset') return value.replace(/^"(.*)"$/, '$1') || null;
  }
  return null;
}

function decoderFor(charset: string | null): TextDecoder {
  if (charset) {
    try {
      return new TextDecoder(charset, { fatal: true });
    } catch {
      // An unknown charset name: read as UTF-8.
    }
  }
  return new TextDecoder('utf-8', { fatal: true });
}

/**
 * The reply's text in the charset its content type names, UTF-8 when it names none or an unknown one.
 * Throws a `TypeError` on bytes that are invalid in that charset.
 */
export function decodeBody(response: HttpResponse): string {
  return decoderFor(charsetOf(response.contentType)).decode(response.body);
}
