/*
 * Checks when the cached profile photo is shown and when it is fetched again. The choice rests on
 * two things stored apart, the file and the owner noted in the preferences, so the cases vary the
 * owner over a file that is already there. Cached and served pictures have different bytes, which
 * lets the returned data URL tell which one was used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { createMemoryPlatform, MemoryHttp, type MemoryPlatform } from '../platform/memory';
import { setAppDocsDir } from './appDocsDir';
import { keepSavedProfilePhoto, profilePhotoSource } from './profilePhotoCache';

const CACHE = '/docs/profile.png';
const CACHED = new Uint8Array([1, 1, 1]);
const SERVED = new Uint8Array([2, 2, 2]);
const shows = (bytes: Uint8Array) => `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`;

let memory: MemoryPlatform;

beforeEach(async () => {
  memory = createMemoryPlatform({ http: new MemoryHttp(() => ({ status: 200, contentType: 'image/png', body: SERVED })) });
  installPlatform(memory);
  setAppDocsDir('/docs');
  await memory.files.writeBytes(CACHE, CACHED);
});

describe('the cached profile photo', () => {
  it.each([
    ['no owner', null, shows(SERVED), 1],
    ['another member', '8/a.png', shows(SERVED), 1],
    ['another photo of the member', '7/old.png', shows(SERVED), 1],
    ['this photo of the member', '7/a.png', shows(CACHED), 0],
    ['a photo the member just saved', '7/*', shows(CACHED), 0],
  ])('with %s it shows the right picture', async (_name, owner, shown, downloads) => {
    if (owner) await memory.preferences.setString('profilePhotoOwner', owner);
    expect(await profilePhotoSource('7', 'a.png')).toBe(shown);
    expect(memory.http.requests).toHaveLength(downloads);
    expect(memory.preferences.getString('profilePhotoOwner')).toBe('7/a.png');
    // The download count also picks the expected file content: 0 leaves the cache as it was, 1
    // means the served bytes replaced it.
    expect(await memory.files.readBytes(CACHE)).toEqual(downloads ? SERVED : CACHED);
  });

  it('a member without a photo gets none, whatever the file holds', async () => {
    await memory.preferences.setString('profilePhotoOwner', '7/a.png');
    // The empty name returns null before the stored owner is looked at, so neither the file nor
    // the network is used.
    expect(await profilePhotoSource('7', '')).toBeNull();
    expect(memory.http.requests).toEqual([]);
  });

  it('a saved photo becomes the cache of its member until it is named', async () => {
    await memory.files.writeBytes('/tmp/cropped.jpg', SERVED);
    await keepSavedProfilePhoto('7', '/tmp/cropped.jpg');
    expect(memory.preferences.getString('profilePhotoOwner')).toBe('7/*');
    expect(await memory.files.readBytes(CACHE)).toEqual(SERVED);
  });
});
