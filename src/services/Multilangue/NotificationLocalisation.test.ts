/*
 * Checks which translation table words a push: the recipient's for three exact codes, otherwise
 * the sender's own object. An in-memory HTTP layer serves small tables and records the requests,
 * which shows both the wording and how often a file is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, jsonReply, MemoryHttp } from '../../platform/memory';

const files: Record<string, Record<string, string>> = {
  ar: { txt_notification_24h: 'تذكير' },
  fr: { txt_notification_24h: 'Rappel' },
  fa: { txt_notification_24h: 'یادآوری' },
};

let http: MemoryHttp;

// The tables are read once per page load: each test starts from freshly loaded modules.
async function load() {
  // Clears the module cache before the imports below, which empties the map of loaded tables. The
  // platform is imported afterwards too, so that it is installed in the same fresh modules that
  // the tables use.
  vi.resetModules();
  const { installPlatform } = await import('../../platform');
  installPlatform(createMemoryPlatform({ http }));
  const { AppLocalizations } = await import('../localizations');
  const tables = await import('./NotificationLocalisation');
  return { ...tables, sender: new AppLocalizations('fr') };
}

beforeEach(() => {
  // The language is taken from the file name in the address: "i18n/fa.json" gives the "fa" table,
  // and an unlisted name gets a 404.
  http = new MemoryHttp((request) => {
    const code = /i18n\/(\w+)\.json$/.exec(request.url)?.[1] ?? '';
    return files[code] ? jsonReply(files[code]) : jsonReply({}, 404);
  });
});

describe('recipientLocalizations', () => {
  it.each([
    ['fr', 'NotificationLocalisationFR', 'Rappel'],
    ['fa', 'NotificationLocalisationFA', 'یادآوری'],
    ['ar', 'NotificationLocalisationAR', 'تذكير'],
  ] as const)('words a push to a %s reader in that language, whatever the sender reads', async (langue, table, text) => {
    const tables = await load();
    const chosen = await tables.recipientLocalizations(langue, tables.sender);
    // The class has to come from this same load, since reloaded modules define new classes and
    // instanceof would fail across loads.
    expect(chosen).toBeInstanceOf(tables[table]);
    expect(chosen.translate('txt_notification_24h')).toBe(text);
  });

  it.each(['FR', 'en', '', ' fr', null, undefined])('keeps the sender table for %j', async (langue) => {
    const { recipientLocalizations, sender } = await load();
    // toBe asks for the very same object, and the empty request list shows that no file was read
    // for it.
    expect(await recipientLocalizations(langue, sender)).toBe(sender);
    expect(http.requests).toEqual([]);
  });

  it('reads each file once, and again after a failed read', async () => {
    const { recipientLocalizations, sender } = await load();
    // Makes the next request fail, so the first call rejects and its entry is dropped from the
    // map.
    http.queue(new Error('offline'));

    await expect(recipientLocalizations('fa', sender)).rejects.toThrow('offline');
    await recipientLocalizations('fa', sender);
    await recipientLocalizations('fa', sender);

    // Three calls make two requests: the failed one and the retry. The third call reuses the
    // loaded table.
    expect(http.requests.filter((r) => r.url.endsWith('/i18n/fa.json'))).toHaveLength(2);
  });
});
