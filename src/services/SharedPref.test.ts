/*
 * Checks the JSON and flag wrapper by writing through SharedPref and looking at the in-memory
 * preferences underneath, or the reverse. Reads often go through a new instance, which works
 * because the data lives in the platform and not in the object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { KEY_AUTH_LOGGED_IN, KEY_SHARED_USER, SharedPref } from './SharedPref';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
});

// A record is written through its `toJson`, not through its own fields.
const record = { secret: '123456', toJson: () => ({ id: '7', nom: 'Amel' }) };

describe('SharedPref', () => {
  it('reads null for a key never written', async () => {
    await expect(new SharedPref().readObject(KEY_SHARED_USER)).resolves.toBeNull();
  });

  it('stores a record as the JSON text of its toJson, visible to the next read at once', async () => {
    const prefs = new SharedPref();
    // Deliberately not awaited: saveObject runs up to setString without waiting, so the next line
    // already sees the text.
    void prefs.saveObject(KEY_SHARED_USER, record);
    // The text has only the two fields that toJson returns; "secret" isn't written.
    expect(memory.preferences.getString(KEY_SHARED_USER)).toBe('{"id":"7","nom":"Amel"}');
    await expect(new SharedPref().readObject(KEY_SHARED_USER)).resolves.toEqual({ id: '7', nom: 'Amel' });
  });

  it('stores plain JSON values as they are', async () => {
    await new SharedPref().saveObject('k', { a: [1, 'b'] });
    await expect(new SharedPref().readObject('k')).resolves.toEqual({ a: [1, 'b'] });
  });

  // The two failures come from different steps: the flag fails when read as text, with a
  // TypeError, and "{oops" fails in JSON.parse, with a SyntaxError.
  it('fails to read an object from a flag or from text that is not JSON', async () => {
    const prefs = new SharedPref();
    await prefs.saveBool(KEY_AUTH_LOGGED_IN, true);
    await memory.preferences.setString('broken', '{oops');
    await expect(prefs.readObject(KEY_AUTH_LOGGED_IN)).rejects.toThrow(TypeError);
    await expect(prefs.readObject('broken')).rejects.toThrow(SyntaxError);
  });

  it('saves flags and removes keys', async () => {
    const prefs = new SharedPref();
    await prefs.saveBool(KEY_AUTH_LOGGED_IN, true);
    expect(memory.preferences.getBool(KEY_AUTH_LOGGED_IN)).toBe(true);
    await prefs.remove(KEY_AUTH_LOGGED_IN);
    // Checks that the key itself is gone, which a stored false would not satisfy.
    expect(memory.preferences.containsKey(KEY_AUTH_LOGGED_IN)).toBe(false);
  });
});
