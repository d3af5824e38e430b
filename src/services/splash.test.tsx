/*
 * Runs the whole app from its start on in-memory preferences, files and network, with fake timers
 * to step through the 3 s splash. The first group checks what the splash hands to the home page
 * and that failures do not hold it up. The second compares the splash written into the HTML page
 * with the one the app draws, and checks how the app takes over from it. The platform has to be
 * installed before the app is rendered.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExecutionScreen } from '../ExecutionScreen';
import { installPlatform } from '../platform';
import { createMemoryPlatform, jsonReply, MemoryFileSystem, MemoryHttp, MemoryPreferences } from '../platform/memory';
import pageHtml from '../../index.html?raw';
import { appTexts } from '../test/renderInApp';
import { getAppDocsDir } from './appDocsDir';
import { AppLanguage } from './Multilangue/AppLanguage';

// The home page stands in as a placeholder here, so that the fields it receives can be read.
vi.mock('../ui/screens/appHomePage/PageHommeScreen', async () => {
  // Imported inside the factory because Vitest hoists the mock above the file's own imports.
  const { Placeholder } = await import('../ui/screens/Placeholder');
  return { default: (fields: object) => <Placeholder screen="PageHommeScreen" fields={fields} /> };
});

let preferences: MemoryPreferences;
let files: MemoryFileSystem;
let http: MemoryHttp;

beforeEach(() => {
  // Fake timers come first, so that the timers the app sets are under the test's control.
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  preferences = new MemoryPreferences();
  files = new MemoryFileSystem();
  // Translations answer; the backend is down, which the splash must not mind.
  http = new MemoryHttp((request) => {
    // Translations get an empty object, so the app can start without any text loaded; other
    // requests throw.
    if (request.url.includes('/i18n/')) return jsonReply({});
    throw new Error('backend down');
  });
  installPlatform(createMemoryPlatform({ preferences, files, http }));
});

afterEach(() => {
  vi.useRealTimers();
  // A start time left over from one test would shorten the splash of the next.
  delete window.kvSplashShownAt;
  // Removes the page splash that a test appended itself, which lies outside the container Testing
  // Library renders into.
  document.body.replaceChildren();
});

async function startApp(appLanguage = new AppLanguage()) {
  render(<ExecutionScreen appLanguage={appLanguage} />);
  // Advancing by 0 lets pending promises and zero timers run and React settle, without using up
  // any of the 3 s.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

async function homeFields(): Promise<unknown> {
  // Moves the clock a full 3 s itself, so a caller that has already waited 2900 ms reads the
  // fields at 5900 ms.
  await act(() => vi.advanceTimersByTimeAsync(3000));
  return JSON.parse(screen.getByTestId('placeholder-fields').textContent ?? '');
}

describe('SplashScreen', () => {
  it('shows the title and a spinner, then replaces itself with a visitor home page after 3 s', async () => {
    await startApp();
    expect(screen.getByText('مرحبا بك في تطبيق ZEVO ZEVO')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // 100 ms short of the limit, the home page must not be there yet.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(screen.queryByTestId('placeholder')).toBeNull();

    expect(await homeFields()).toEqual({ userId: null, nomUser: '' });
    // The splash need not vanish in the very frame the home page appears; it has this extra second
    // to go.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(document.querySelector('[data-screen="PageHommeScreen"]')).not.toHaveAttribute('data-route');
  });

  it('opens the home page with the saved sign-in, before the user is read from the backend', async () => {
    // The three keys are written before the app starts, as a stored sign-in would be. The backend
    // throws in this test, so the name can come from the preferences alone.
    await preferences.setBool('shareAuthloggedIn', true);
    await preferences.setString('shareAuthUserId', '12');
    await preferences.setString('shareAuthNom', 'Amal');
    await startApp();
    expect(await homeFields()).toEqual({ userId: '12', nomUser: 'Amal' });
  });

  it('opens a visitor home page while the saved sign-in is still unread', async () => {
    await preferences.setBool('shareAuthloggedIn', true);
    // The saved flag is true but reading it fails, so the visitor fields expected below show that
    // the splash did not wait for a successful read.
    preferences.log.failOn('getBool');
    await startApp();
    expect(await homeFields()).toEqual({ userId: null, nomUser: '' });
  });

  it('notes the documents folder', async () => {
    await startApp();
    await homeFields();
    expect(getAppDocsDir()).toBe(await files.documentsDirectory());
  });

  it('opens the home page when there is no documents folder', async () => {
    // The folder lookup fails here, and the home page must open with the same fields as on a
    // normal start.
    files.log.failOn('documentsDirectory');
    await startApp();
    expect(await homeFields()).toEqual({ userId: null, nomUser: '' });
  });

  it('starts the cache load of users', async () => {
    await startApp();
    await homeFields();
    // The backend handler throws for this request, but it is recorded all the same: the test
    // proves that the load starts, not that it succeeds.
    expect(http.requests.map((request) => request.url)).toContainEqual(expect.stringMatching(/commun\/getAllUsers\.php$/));
  });

  it('changes nothing on a tap', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await startApp();
    act(() => screen.getByTestId('splash').click());
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(log).toHaveBeenCalledWith('ZEVO ZEVO');
  });
});

/** The declarations of a style attribute, shorthands spread into their parts (kept only where jsdom keeps no parts), in one order. */
function declarations(styleText: string): string[][] {
  // A detached element serves as the parser, so both splashes go through the same normalisation of
  // values.
  const { style } = document.createElement('div');
  for (const declaration of styleText.split(';')) {
    // Splits at the first colon, so a value may contain more of them. The empty piece after a
    // final semicolon has no colon and is skipped.
    const colon = declaration.indexOf(':');
    if (colon > 0) style.setProperty(declaration.slice(0, colon).trim(), declaration.slice(colon + 1).trim());
  }
  // A name is dropped when a longer one extends it: with `margin` and `margin-top` both listed,
  // only `margin-top` is kept. Sorting then makes the order in which the styles were written
  // irrelevant.
  const names = Array.from({ length: style.length }, (_, i) => style[i]);
  return names
    .filter((name) => !names.some((other) => other.startsWith(`${name}-`)))
    .map((name) => [name, style.getPropertyValue(name)])
    .sort();
}

/** What an element draws: tag, attributes, style and text, down the tree. */
function picture(element: Element): unknown {
  // Text is recorded for leaf elements only; on a parent, `textContent` would repeat the text of
  // its children. Text placed directly beside child elements is therefore not compared.
  return {
    tag: element.tagName,
    attributes: element
      .getAttributeNames()
      // A name is read, not drawn: each splash gives its own language's.
      .filter((name) => !['id', 'data-testid', 'onclick', 'style', 'aria-label'].includes(name))
      .sort()
      .map((name) => [name, element.getAttribute(name)]),
    style: declarations(element.getAttribute('style') ?? ''),
    text: element.children.length === 0 ? element.textContent?.trim() : undefined,
    children: [...element.children].map(picture),
  };
}

describe("the page's own splash", () => {
  // Parses anew on each call, so a test that moves the splash out of one copy leaves the next copy
  // whole.
  const parsedPage = () => new DOMParser().parseFromString(pageHtml, 'text/html');
  function showPageSplash() {
    // Appending moves the node from the parsed document into the live one, where the app can find
    // it by its id.
    document.body.append(parsedPage().getElementById('kv-splash')!);
  }

  it('is the picture the app draws, and the app takes its place', async () => {
    showPageSplash();
    // Taken before the app starts, because starting it removes this element.
    const drawnByPage = picture(document.getElementById('kv-splash')!);
    await startApp();
    expect(picture(screen.getByTestId('splash'))).toEqual(drawnByPage);
    expect(document.getElementById('kv-splash')).toBeNull();
  });

  it('is read as the app reads its own: the title in Arabic as the heading, the progress bar named in the language of the page', async () => {
    const page = parsedPage();
    expect(page.documentElement.lang).toBe('ar');
    // This splash stays in its parsed document and is not shown, so the app cannot remove it and
    // it can still be compared at the end.
    const drawnByPage = page.getElementById('kv-splash')!;
    expect(drawnByPage.querySelector('[role="progressbar"]')!.getAttribute('aria-label')).toBe(appTexts('ar').txt_chargement);

    await preferences.setString('language_code', 'fr');
    // Replaces the handler of the setup so that French texts are served. This and the saved
    // language code must be in place before `fetchLocale` runs.
    http.setHandler((request) => {
      if (request.url.endsWith('/i18n/fr.json')) return jsonReply(appTexts('fr'));
      throw new Error('backend down');
    });
    const french = new AppLanguage();
    await french.fetchLocale();
    await startApp(french);
    expect(screen.getByRole('progressbar', { name: appTexts('fr').txt_chargement })).toBeInTheDocument();
    // The app runs in French here, yet both headings must keep the Arabic title marked as Arabic;
    // the name of the progress bar is what follows the language.
    for (const splash of [drawnByPage, screen.getByTestId('splash')]) {
      const heading = splash.querySelector('[role="heading"]')!;
      expect([heading.getAttribute('aria-level'), heading.textContent, heading.firstElementChild!.getAttribute('lang')]).toEqual(['1', 'مرحبا بك في تطبيق ZEVO ZEVO', 'ar']);
    }
  });

  it('counts the 3 s from its first frame, not from the moment the code came', async () => {
    showPageSplash();
    // Pretends that the page splash has been visible for 1200 ms, which leaves 1800 ms of the
    // 3000.
    window.kvSplashShownAt = performance.now() - 1200;
    await startApp();
    // 1200 + 1700 = 2900 ms, still too early; the 200 ms below bring it to 3100. Counted from the
    // start of the app it would be just 1900 ms, and the home page would still be missing.
    await act(() => vi.advanceTimersByTimeAsync(1700));
    expect(screen.queryByTestId('placeholder')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId('placeholder')).toBeInTheDocument();
  });
});
