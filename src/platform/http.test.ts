/*
 * Checks the request helpers and the charset handling of `./http` without a network. Encoding and
 * decoding are called directly with tables of inputs, while the sending helpers run against a
 * `MemoryHttp` whose recorded `requests` are compared with the expected ones. Form bodies are also
 * read back through a form parser, so the encoding is held both to exact text and to its meaning.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody, formBody, FORM_CONTENT_TYPE, get, postEmptyForm, postForm, postNoBody } from './http';
import { formFields, MemoryHttp, textReply } from './memory/MemoryHttp';
import type { HttpResponse } from './types';

describe('formBody', () => {
  it.each([
    [[['a', '1'], ['b', '2']], 'a=1&b=2'],
    [[['name', 'Ali Ben']], 'name=Ali+Ben'],
    [[['q', 'a&b=c+d']], 'q=a%26b%3Dc%2Bd'],
    [[['x', "it's (ok)!*~"]], 'x=it%27s+%28ok%29%21%2A~'],
    [[['city', 'وهران']], 'city=%D9%88%D9%87%D8%B1%D8%A7%D9%86'],
    [[['empty', '']], 'empty='],
    [[['key with space', 'v']], 'key+with+space=v'],
    [[['cut', 'a\uD83D']], 'cut=a%EF%BF%BD'],
    [[], ''],
  ] as [[string, string][], string][])('%j → %s', (fields, expected) => {
    // `encodeURIComponent` leaves !'()* as they are, so the row with "it's (ok)!*~" pins the extra
    // escaping, with "~" kept. The cut emoji would make it throw a `URIError`; it must come out as
    // U+FFFD, whose UTF-8 bytes are EF BF BD.
    expect(formBody(fields)).toBe(expected);
  });

  it('reads back through a form parser unchanged', () => {
    const fields: [string, string][] = [['comment', 'Départ à 8h + bagages & "animaux" = non; 100%'], ['ar', 'مرحبا بكم']];
    // Spreading the parser yields pairs in order, so this also fails if fields are reordered.
    expect([...new URLSearchParams(formBody(fields))]).toEqual(fields);
  });
});

describe('request helpers', () => {
  it.each([
    [
      'postForm',
      (http: MemoryHttp) => postForm(http, 'u', [['id', '7']], { Authorization: 'Bearer t' }),
      { method: 'POST', url: 'u', headers: { authorization: 'Bearer t', 'content-type': FORM_CONTENT_TYPE }, body: 'id=7' },
    ],
    ['postEmptyForm', (http: MemoryHttp) => postEmptyForm(http, 'u'), { method: 'POST', url: 'u', headers: { 'content-type': FORM_CONTENT_TYPE }, body: '' }],
    ['postNoBody', (http: MemoryHttp) => postNoBody(http, 'u', { 'X-A': '1' }), { method: 'POST', url: 'u', headers: { 'x-a': '1' } }],
    ['get', (http: MemoryHttp) => get(http, 'u'), { method: 'GET', url: 'u', headers: {} }],
  ])('%s sends the request it describes', async (_name, call, expected) => {
    const http = new MemoryHttp(() => textReply('ok'));
    await call(http);
    // Comparing the whole list proves that exactly one request went out. The expected header names
    // are lower-case although the callers pass `Authorization` and `X-A`.
    expect(http.requests).toEqual([expected]);
  });

  it('sends fields that a form reader gets back', async () => {
    const http = new MemoryHttp(() => textReply(''));
    await postForm(http, 'u', [['name', 'A & B'], ['city', 'تيزي وزو']]);
    expect(formFields(http.requests[0])).toEqual({ name: 'A & B', city: 'تيزي وزو' });
  });
});

describe('decodeBody', () => {
  const reply = (contentType: string | null, bytes: number[]): HttpResponse => ({ status: 200, contentType, body: new Uint8Array(bytes) });
  const eAcuteUtf8 = [0xc3, 0xa9];

  it.each([
    ['no content type', null, eAcuteUtf8, 'é'],
    ['no charset', 'application/json', eAcuteUtf8, 'é'],
    ['utf-8', 'application/json; charset=utf-8', eAcuteUtf8, 'é'],
    ['a quoted, upper-case charset', 'text/plain; Charset="ISO-8859-1"', [0xe9], 'é'],
    ['latin1', 'text/plain;charset=latin1', [0xc3, 0xa9], 'Ã©'],
    ['an unknown charset', 'text/plain; charset=klingon', eAcuteUtf8, 'é'],
  ])('decodes with %s', (_case, contentType, bytes, expected) => {
    expect(decodeBody(reply(contentType, bytes))).toBe(expected);
  });

  it.each([
    ['no charset', 'application/json'],
    ['utf-8', 'text/plain; charset=utf-8'],
  ])('throws on bytes that are not UTF-8 with %s', (_case, contentType) => {
    // 0xE9 opens a three-byte UTF-8 sequence, but 0x7D cannot continue one, so the fatal decoder
    // throws instead of putting in a replacement character.
    expect(() => decodeBody(reply(contentType, [0x7b, 0xe9, 0x7d]))).toThrow(TypeError);
  });
});
