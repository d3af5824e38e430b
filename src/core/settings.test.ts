/*
 * Checks what `loadSettings` makes of the VITE_* variables, and that settings.ts, .env.example and
 * the README table name the same set of them. The names are taken from the source text of
 * settings.ts, so a newly read variable fails the listing test until both documents have it.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSettings } from './settings';

const repository = join(dirname(fileURLToPath(import.meta.url)), '../..');
const text = (path: string) => readFileSync(join(repository, path), 'utf8');
/**
 * Takes capture group 1 of each match, without duplicates and sorted, so lists compare equal
 * whatever their order in the file. The pattern needs the `g` flag, or `matchAll` throws.
 */
const namesIn = (source: string, pattern: RegExp) => [...new Set([...source.matchAll(pattern)].map((m) => m[1]))].sort();

/**
 * Finds only literal names in single quotes; a name built at run time would be neither stubbed nor
 * compared.
 */
const settingNames = namesIn(text('src/core/settings.ts'), /read\('(VITE_\w+)'\)/g);

// A developer's own .env must not change what these tests see.
beforeEach(() => {
  // Empty counts as unset: `read` gives '' for both, and `||` then picks the default.
  for (const name of settingNames) vi.stubEnv(name, '');
});
afterEach(() => vi.unstubAllEnvs());

describe('settings', () => {
  it('point at the stand-in on the page origin when nothing is set, with no key', () => {
    const here = location.origin;
    expect(loadSettings()).toMatchObject({
      backendUrl: `${here}/`,
      mapsUrl: `${here}/maps/api/`,
      mapsKey: '',
      pushSendUrl: `${here}/push/send`,
      pushServerKey: '',
      appPageUrl: `${here}/`,
      reachabilityUrl: `${here}/__ping`,
      phoneAuthUrl: `${here}/phone-auth/`,
      reviewCode: '',
      isIOS: false,
    });
  });

  it('take the variables given, with a closing slash on the base addresses', () => {
    // The spaces must be trimmed before the slash is added, or it would follow the trailing space.
    vi.stubEnv('VITE_BACKEND_URL', ' https://api.example.org ');
    vi.stubEnv('VITE_MAPS_URL', 'https://maps.example.org/api');
    vi.stubEnv('VITE_IS_IOS', 'true');
    expect(loadSettings()).toMatchObject({
      backendUrl: 'https://api.example.org/',
      mapsUrl: 'https://maps.example.org/api/',
      // The shared pages follow the backend unless given.
      appPageUrl: 'https://api.example.org/',
      isIOS: true,
    });
  });

  it('are all listed in .env.example and in the README, and nothing else is', () => {
    expect(settingNames.length).toBeGreaterThan(0);
    expect(namesIn(text('.env.example'), /^(VITE_\w+)=/gm)).toEqual(settingNames);
    const table = text('README.md').split('\n').filter((line) => line.startsWith('| `VITE_'));
    expect(namesIn(table.join('\n'), /`(VITE_\w+)`/g)).toEqual(settingNames);
  });

  it('keep every key out of .env.example', () => {
    const keys = text('.env.example').split('\n').filter((line) => /^VITE_\w*KEY=/.test(line));
    // Without a key line to look at, the next check would pass on an empty list.
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((line) => !line.endsWith('='))).toEqual([]);
  });
});
