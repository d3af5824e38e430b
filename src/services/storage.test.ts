/*
 * Runs the chat photo upload against an in-memory platform, whose local files and file store the
 * tests fill and read directly. Storag asks for the platform at each upload, so installing a new
 * one before each test is enough to keep files and planned failures apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { createMemoryPlatform, MemoryFileStore, type MemoryPlatform } from '../platform/memory';
import { Storag } from './storage';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
});

describe('Storag.savePicture', () => {
  it('uploads the file under messages/1/<time> and gives its download address', async () => {
    memory.files.files.set('/tmp/photo.jpg', new Uint8Array([1, 2, 3]));
    const storag = new Storag();
    const url = await storag.savePicture('/tmp/photo.jpg', storag.messagesRef.child('1').child('1700000000000'));
    expect(url).toBe(MemoryFileStore.downloadUrl('messages/1/1700000000000'));
    expect(memory.fileStore.files.get('messages/1/1700000000000')).toEqual(new Uint8Array([1, 2, 3]));
  });

  it.each(['', '..', 'a/b'])('refuses the name %j', (name) => {
    expect(() => new Storag().messagesRef.child(name)).toThrow(RangeError);
  });

  it('fails when the file cannot be read or the upload fails', async () => {
    const storag = new Storag();
    const ref = storag.messagesRef.child('1').child('2');
    await expect(storag.savePicture('/tmp/none.jpg', ref)).rejects.toThrow();
    // Now the file can be read, so the second rejection has to come from the upload, and its
    // message must reach the caller.
    memory.files.files.set('/tmp/photo.jpg', new Uint8Array([1]));
    memory.fileStore.log.failOn('upload', new Error('quota'));
    await expect(storag.savePicture('/tmp/photo.jpg', ref)).rejects.toThrow('quota');
  });
});
