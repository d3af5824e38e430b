/*
 * Tests the update prompt in three steps: deciding whether to ask, opening the store link and
 * showing the dialog. A fake backend serves the published version, and its in-memory platform
 * holds the installed version, the platform flag and the links launched. Fake timers and a
 * silenced console are set up before each test, and the assertions read back what was returned,
 * launched or logged.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply } from '../../../platform/memory';
import { AppLocalizations } from '../../../services/localizations';
import { appTexts, flush, renderInApp } from '../../../test/renderInApp';
import { FakeBackend } from '../../../test/fakeBackend';
import { launchStoreLink, showVersionDialog, versionCheck, type StoreLinks } from './versionCheck';

const VERSION = 'commun/appVersion.php';
/**
 * The keys are the field names of the reply, while `LINKS` is the same pair in the shape
 * `versionCheck` returns. The two addresses differ, so a test can tell which store was opened.
 */
const STORES = { APP_STORE_URL: 'https://apps.example/app', PLAY_STORE_URL: 'https://play.example/app' };
const LINKS: StoreLinks = { appStoreURL: STORES.APP_STORE_URL, playStoreURL: STORES.PLAY_STORE_URL };

let backend: FakeBackend;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home');
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Runs one check and returns the links it produced: one entry when the user should be asked, an
 * empty array when the result is null. A rejection is swallowed and also gives an empty array.
 */
async function check(installed: [string, string], published: unknown, { isIOS = false, status = 200 } = {}): Promise<StoreLinks[]> {
  Object.assign(backend.memory.appInfo, { version: installed[0], buildNumber: installed[1], isIOS });
  // A single published entry is wrapped in a list; an array goes out as it stands, which allows an
  // empty or a longer list.
  backend.on(VERSION, jsonReply({ result: Array.isArray(published) ? published : [published] }, status));
  const shown: StoreLinks[] = [];
  void versionCheck().then((links) => links && shown.push(links), () => {});
  await flush();
  return shown;
}

/**
 * The iOS values match no installed version or build in the table, so reading them by mistake on
 * Android would turn each expected prompt into none.
 */
const android = (androidVersion: string | undefined, androidbuildNumber: string | undefined) => ({ ...STORES, androidVersion, androidbuildNumber, iosVersion: '9', iosbuildNumber: '9' });

describe('versionCheck', () => {
  // Versions are compared as text and only the installed one is trimmed: "1.0.5 " installed equals
  // "1.0.5", but "1.0.5 " published differs from it and asks. A different or missing build stops
  // the prompt, a missing version does not, and of two entries the first decides.
  it.each([
    ['1.0.4', '7', android('1.0.5', '7'), true],
    ['1.0.4', '7', android('1.0.5', '8'), false],
    ['1.0.5', '7', android('1.0.5', '8'), false],
    ['1.0.5 ', '7', android('1.0.5', '7'), false],
    ['1.0.5', '7', android('1.0.5 ', '7'), true],
    ['1.0.4', '7', android('1.0.5', undefined), false],
    ['1.0.4', '7', android(undefined, '7'), true],
    ['1.0.4', '7', [android('1.0.4', '7'), android('1.0.5', '7')], false],
  ])('installed %s (build %s) against %j asks to update: %s', async (version, build, published, asked) => {
    const shown = await check([version, build], published);
    expect(shown).toEqual(asked ? [LINKS] : []);
  });

  // Build 3 matches the iOS entry, whose version differs. Off iOS the same reply is read through
  // its Android values, where version 1.0.0 and build 1 both match, so nothing is asked.
  it('compares the iOS values on iOS', async () => {
    const published = { ...STORES, iosVersion: '2.0.0', iosbuildNumber: '3', androidVersion: '1.0.0', androidbuildNumber: '1' };
    expect(await check(['1.0.0', '3'], published, { isIOS: true })).toEqual([LINKS]);
    expect(await check(['1.0.0', '1'], published)).toEqual([]);
  });

  it.each([
    ['an empty list', []],
    ['a status of 500', android('1.0.5', '7')],
  ])('asks nothing after %s', async (_case, published) => {
    expect(await check(['1.0.4', '7'], published, { status: Array.isArray(published) ? 200 : 500 })).toEqual([]);
  });

  // Without its dots the version is "200-beta", which is not all digits, so the check ends before
  // the request is made.
  it('sends no request for a version that does not read as a number', async () => {
    expect(await check(['2.0.0-beta', '7'], android('2.0.1', '7'))).toEqual([]);
    expect(backend.forms(VERSION)).toEqual([]);
    expect(error).toHaveBeenCalledWith('The installed version "2.0.0-beta" does not read as a number');
  });
});

// A link must parse as https before the platform is consulted; null fails even earlier and is
// logged as the text "null".
describe('launchStoreLink', () => {
  it.each([
    ['https://play.example/app', true],
    ['http://play.example/app', false],
    ['javascript:alert(1)', false],
    [null, false],
  ])('opens %s: %s', async (link, opened) => {
    await launchStoreLink(link);
    expect(backend.memory.launcher.launched).toEqual(opened ? [link] : []);
    if (!opened) expect(error).toHaveBeenCalledWith(`Could not launch ${link}`);
  });

  // The link is a valid https one, so the logged failure can only come from the platform's
  // refusal.
  it('reports a link that the platform refuses', async () => {
    backend.memory.launcher.allow = () => false;
    await launchStoreLink(STORES.PLAY_STORE_URL);
    expect(error).toHaveBeenCalledWith(`Could not launch ${STORES.PLAY_STORE_URL}`);
  });
});

describe('showVersionDialog', () => {
  const fr = appTexts('fr');

  // The platform flag has to be set and the texts loaded before the dialog is shown, because
  // `showVersionDialog` reads both at once. The title text is also the accessible name by which
  // the dialog is found.
  async function open(isIOS: boolean) {
    backend.memory.appInfo.isIOS = isIOS;
    const { navigator } = await renderInApp(<p>home</p>, { platform: backend.memory });
    const t = new AppLocalizations('fr');
    await t.load();
    act(() => void showVersionDialog(navigator, t, LINKS));
    return screen.getByRole('dialog', { name: fr.txt_app_update_title });
  }

  it.each([
    [false, STORES.PLAY_STORE_URL, true],
    [true, STORES.APP_STORE_URL, false],
  ])('on iOS %s opens %s and stays open; a tap outside closes it: %s', async (isIOS, link, dismissible) => {
    const dialog = await open(isIOS);
    expect(dialog).toHaveTextContent(fr.txt_app_update_body);
    fireEvent.click(within(dialog).getByRole('button', { name: fr.txt_app_update_confirm }));
    await flush();
    expect(backend.memory.launcher.launched).toEqual([link]);
    // The same element is still there, so the action neither closed the dialog nor opened a second
    // one.
    expect(screen.getByRole('dialog')).toBe(dialog);

    // A tap on the barrier closes the Android dialog; the iOS one is shown with
    // `barrierDismissible: false` and stays.
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await flush();
    expect(screen.queryByRole('dialog') === null).toBe(dismissible);
  });
});
