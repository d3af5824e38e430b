/*
 * Checks where a picture's bytes come from, the local file or the address, and what is stored
 * afterwards. A fresh in-memory platform is installed before each case, and load() reaches its
 * files and its HTTP client through it. The cases can therefore judge a load by the stored files
 * and their operation log as well as by the requests made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { createMemoryPlatform, textReply, type MemoryPlatform } from '../platform/memory';
import { NetworkToFileImage } from './networkImageLocaly';

let memory: MemoryPlatform;
const FILE = '/documents/profile.png';
const URL = 'http://backend/kelvarosta/uploads/profile/p.png?nocache=2789';
const bytes = (text: string) => new TextEncoder().encode(text);

beforeEach(() => {
  memory = createMemoryPlatform() as MemoryPlatform;
  installPlatform(memory);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('NetworkToFileImage', () => {
  it('shows the file when it exists, whatever the address, with no request', async () => {
    await memory.files.writeBytes(FILE, bytes('kept'));
    expect(await new NetworkToFileImage(FILE, 'http://elsewhere/x.png').load()).toEqual(bytes('kept'));
    expect(await new NetworkToFileImage(FILE, '').load()).toEqual(bytes('kept'));
    expect(memory.http.requests).toEqual([]);
  });

  it('downloads a missing file into it through a temporary name, and the next load reads the file', async () => {
    memory.http.queue(textReply('picture', 200, 'image/png'));
    expect(await new NetworkToFileImage(FILE, URL).load()).toEqual(bytes('picture'));
    // load() hands the bytes back without waiting for replaceFile, so the file may not exist yet
    // here; waitFor retries until it does.
    await vi.waitFor(() => expect(memory.files.files.get(FILE)).toEqual(bytes('picture')));
    const [[from, to]] = memory.files.log.argsOf('rename');
    expect([String(from).startsWith(`${FILE}.part-`), to]).toEqual([true, FILE]);
    expect([...memory.files.files.keys()]).toEqual([FILE]);
    // The address differs from the first by one digit, yet no second request follows, because
    // load() looks for the file before it considers the address.
    await new NetworkToFileImage(FILE, `${URL}0`).load();
    expect(memory.http.requests).toHaveLength(1);
  });

  it.each([
    ['a 404', textReply('', 404), `HTTP request failed, statusCode: 404, ${URL}`],
    ['an empty reply', textReply('', 200), `NetworkImage is an empty file: ${URL}`],
  ])('fails on %s and writes nothing', async (_, reply, message) => {
    // Both replies make downloadPicture throw before replaceFile is called, which is why the file
    // map stays empty.
    memory.http.queue(reply);
    await expect(new NetworkToFileImage(FILE, URL).load()).rejects.toThrow(message);
    expect(memory.files.files.size).toBe(0);
  });

  it('fails with no file and no address, and on an empty file without downloading', async () => {
    // An empty address skips the download branch and leaves no bytes. The empty file below does
    // exist, so its address is not tried either, and the zero length makes load() throw.
    await expect(new NetworkToFileImage(FILE, '').load()).rejects.toThrow();
    await memory.files.writeBytes(FILE, new Uint8Array());
    await expect(new NetworkToFileImage(FILE, URL).load()).rejects.toThrow();
    expect(memory.http.requests).toEqual([]);
  });

  it('is equal by address, file and scale, and says what it is', () => {
    const image = new NetworkToFileImage(FILE, URL);
    expect(image.equals(new NetworkToFileImage(FILE, URL, 1.0))).toBe(true);
    expect(image.equals(new NetworkToFileImage(FILE, `${URL}1`))).toBe(false);
    expect(String(image)).toBe(`NetworkToFileImage("${FILE}", "${URL}", scale: 1.0)`);
  });
});
