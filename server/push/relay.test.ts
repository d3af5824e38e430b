// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { smallWorld, testServer } from '../testSupport';

describe('the push relay', () => {
  let app: FastifyInstance;
  let base: string;
  let session: string;

  beforeEach(async () => {
    const server = await testServer();
    await server.seed(smallWorld().state);
    session = await server.session(2);
    app = server.app;
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterEach(() => {
    app.server.closeAllConnections();
    return app.close();
  });

  const register = async () => (await (await fetch(`${base}/push/register`, { method: 'POST' })).json()) as { token: string; streamKey: string };
  const message = (to: string, title: string) => ({ notification: { body: 'Body «ب»', title }, priority: 'high', data: { id: '1' }, to });
  const send = (body: unknown, auth: string | null = session) =>
    fetch(`${base}/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(auth ? { authorization: `Bearer ${auth}` } : {}) },
      body: JSON.stringify(body),
    });

  /** Opens a device's stream once it is connected; `next(count)` then gives the pushes that reach it. */
  async function open(streamKey: string) {
    const abort = new AbortController();
    const response = await fetch(`${base}/push/stream?key=${streamKey}`, { signal: abort.signal });
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    let text = (await reader.read()).value ?? '';
    return async (count: number) => {
      const received: unknown[] = [];
      while (received.length < count) {
        const events = text.split('\n\n');
        text = events.pop()!;
        for (const event of events) {
          const data = /^event: push\ndata: (.*)$/m.exec(event)?.[1];
          if (data) received.push(JSON.parse(data));
        }
        if (received.length < count) text += (await reader.read()).value ?? '';
      }
      abort.abort();
      return received;
    };
  }

  it('delivers a push to the device registered with its token and no other', async () => {
    const [a, b] = [await register(), await register()];
    const [streamA, streamB] = [await open(a.streamKey), await open(b.streamKey)];
    expect(await (await send(message(a.token, 'For A'))).json()).toMatchObject({ success: 1, failure: 0 });
    await send(message(b.token, 'For B'));
    expect(await streamA(1)).toEqual([message(a.token, 'For A')]);
    expect(await streamB(1)).toEqual([message(b.token, 'For B')]);
    const recorded = await (await fetch(`${base}/__test/pushes`)).json();
    expect(recorded.map((push: { to: string; from: number }) => [push.to, push.from])).toEqual([
      [a.token, 2],
      [b.token, 2],
    ]);
  });

  it('takes pushes only from a signed-in user, and only well-formed ones', async () => {
    const { token } = await register();
    expect((await send(message(token, 'x'), null)).status).toBe(403);
    expect((await send({ to: token })).status).toBe(400);
    expect(await (await send(message('dev-unknown', 'x'))).json()).toMatchObject({ success: 0, results: [{ error: 'NotRegistered' }] });
  });

  it('opens no stream for a key it did not give', async () => {
    const { token } = await register();
    expect((await fetch(`${base}/push/stream?key=${token}`)).status).toBe(404);
  });
});
