/*
 * Checks the rules that other tests rely on when they use the in-memory platform: the order in
 * which HTTP replies are chosen, failures on demand, listeners, copied file bytes, scripted and
 * seeded random numbers, and overrides. Each case builds its own objects, so no state passes from
 * one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../types';
import { createMemoryPlatform, jsonReply, MemoryConnectivity, MemoryFileSystem, MemoryHttp, MemoryLauncher, MemoryRandom } from '.';

const request = (url: string) => ({ method: 'GET' as const, url, headers: {} });

describe('MemoryHttp', () => {
  it('answers from the queue first, then the handler, and records every request', async () => {
    const http = new MemoryHttp((r) => jsonReply({ from: r.url }));
    // Two queued entries for three requests: "a" takes the 500 reply, "b" takes the error, and "c"
    // finds the queue empty and reaches the handler.
    http.queue(jsonReply({ first: true }, 500), new NetworkError('down'));

    const first = await http.send(request('a'));
    await expect(http.send(request('b'))).rejects.toThrow(NetworkError);
    const third = await http.send(request('c'));

    expect(first.status).toBe(500);
    expect(JSON.parse(new TextDecoder().decode(third.body))).toEqual({ from: 'c' });
    expect(http.requests.map((r) => r.url)).toEqual(['a', 'b', 'c']);
  });

  it('rejects a request nothing answers', async () => {
    await expect(new MemoryHttp().send(request('x'))).rejects.toThrow('No reply for GET x');
  });

  it('fails on demand for as many calls as asked, still recording them', async () => {
    const http = new MemoryHttp(() => jsonReply({}));
    http.log.failOn('send', new NetworkError('offline'), 2);
    // The three sends start in order, and each reaches the log before its first wait, so requests
    // 1 and 2 use up the two failures and 3 gets the handler's reply.
    const results = await Promise.allSettled([1, 2, 3].map((n) => http.send(request(String(n)))));
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'fulfilled']);
    expect(http.requests).toHaveLength(3);
  });

  it('writes JSON replies with the backend content type', () => {
    expect(jsonReply([1], 404)).toMatchObject({ status: 404, contentType: 'application/json; charset=utf-8' });
  });
});

describe('MemoryConnectivity', () => {
  it('tells listeners of each change until they unsubscribe', async () => {
    const connectivity = new MemoryConnectivity();
    const listener = vi.fn();
    const stop = connectivity.onChange(listener);
    connectivity.set('none');
    stop();
    connectivity.set('mobile');
    // The listener missed "mobile" because it had unsubscribed, yet `check` below still sees the
    // new state.
    expect(listener.mock.calls).toEqual([['none']]);
    await expect(connectivity.check()).resolves.toBe('mobile');
  });

  it('probes as set', async () => {
    const connectivity = new MemoryConnectivity();
    connectivity.setReachability(false);
    await expect(connectivity.probeReachability()).resolves.toBe(false);
    connectivity.setReachability(new NetworkError('no route'));
    await expect(connectivity.probeReachability()).rejects.toThrow(NetworkError);
  });
});

describe('MemoryFileSystem', () => {
  it('keeps copies and fails on missing files', async () => {
    const files = new MemoryFileSystem();
    const bytes = new Uint8Array([1, 2]);
    await files.writeBytes('/documents/profile.png', bytes);
    // Changes the caller's array after the write; the stored file must still read as 1, 2.
    bytes[0] = 9;
    await expect(files.readBytes('/documents/profile.png')).resolves.toEqual(new Uint8Array([1, 2]));
    await files.delete('/documents/profile.png');
    await expect(files.readBytes('/documents/profile.png')).rejects.toThrow();
    await expect(files.delete('/documents/profile.png')).rejects.toThrow();
  });
});

describe('MemoryRandom', () => {
  it('plays its script, then refuses to invent numbers', () => {
    // The script includes 0, a valid draw that must not be taken for the end of the script.
    const random = MemoryRandom.sequence([4, 0]);
    expect([random.nextInt(10), random.nextInt(10)]).toEqual([4, 0]);
    expect(() => random.nextInt(10)).toThrow('ran out');
  });

  it('refuses a scripted number outside the bound', () => {
    // The bound is exclusive: with 5 as the bound, the largest number allowed is 4.
    expect(() => MemoryRandom.sequence([5]).nextInt(5)).toThrow(RangeError);
  });

  it('repeats a seeded run and stays within the bound', () => {
    const run = () => {
      const random = MemoryRandom.seeded(7);
      return Array.from({ length: 60 }, () => random.nextInt(6));
    };
    const values = run();
    expect(values).toEqual(run());
    // Comparing sets proves both that every face from 0 to 5 turns up in the 60 draws and that
    // nothing else does. The fixed seed keeps this from failing by chance.
    expect(new Set(values)).toEqual(new Set([0, 1, 2, 3, 4, 5]));
  });

  // A bound of 0 or less leaves nothing to draw, and 2.5 is not a whole number.
  it.each([0, -1, 2.5])('refuses the bound %d', (max) => {
    expect(() => MemoryRandom.seeded(1).nextInt(max)).toThrow(RangeError);
  });
});

describe('createMemoryPlatform', () => {
  it('makes fresh parts and takes overrides', async () => {
    const launcher = new MemoryLauncher();
    launcher.allow = (url) => url.startsWith('https:');
    const memory = createMemoryPlatform({ launcher });
    expect(createMemoryPlatform().http).not.toBe(memory.http);
    // The refused address resolves without an error and is simply absent from `launched`.
    await memory.launcher.launch('whatsapp://send?phone=1');
    await memory.launcher.launch('https://example.org');
    expect(launcher.launched).toEqual(['https://example.org']);
  });
});
