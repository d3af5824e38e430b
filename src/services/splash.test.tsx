import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExecutionScreen } from '../ExecutionScreen';
import { installPlatform } from '../platform';
import { createMemoryPlatform, jsonReply, MemoryFileSystem, MemoryHttp, MemoryPreferences } from '../platform/memory';
import { getAppDocsDir } from './appDocsDir';
import { AppLanguage } from './Multilangue/AppLanguage';

// The home page stands in as a placeholder here, so that the fields it receives can be read.
vi.mock('../ui/screens/appHomePage/PageHommeScreen', async () => {
  const { Placeholder } = await import('../ui/screens/Placeholder');
  return { default: (fields: object) => <Placeholder screen="PageHommeScreen" fields={fields} /> };
});

let preferences: MemoryPreferences;
let files: MemoryFileSystem;
let http: MemoryHttp;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  preferences = new MemoryPreferences();
  files = new MemoryFileSystem();
  // Translations answer; the backend is down, which the splash must not mind.
  http = new MemoryHttp((request) => {
    if (request.url.includes('/i18n/')) return jsonReply({});
    throw new Error('backend down');
  });
  installPlatform(createMemoryPlatform({ preferences, files, http }));
});

afterEach(() => {
  vi.useRealTimers();
});

async function startApp() {
  render(<ExecutionScreen appLanguage={new AppLanguage()} />);
  await act(() => vi.advanceTimersByTimeAsync(0));
}

async function homeFields(): Promise<unknown> {
  await act(() => vi.advanceTimersByTimeAsync(3000));
  return JSON.parse(screen.getByTestId('placeholder-fields').textContent ?? '');
}

describe('SplashScreen', () => {
  it('shows the title and a spinner, then replaces itself with a visitor home page after 3 s', async () => {
    await startApp();
    expect(screen.getByText('مرحبا بك في تطبيق ZEVO ZEVO')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(screen.queryByTestId('placeholder')).toBeNull();

    expect(await homeFields()).toEqual({ userId: null, nomUser: '' });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(document.querySelector('[data-screen="PageHommeScreen"]')).not.toHaveAttribute('data-route');
  });

  it('opens the home page with the saved sign-in, before the user is read from the backend', async () => {
    await preferences.setBool('shareAuthloggedIn', true);
    await preferences.setString('shareAuthUserId', '12');
    await preferences.setString('shareAuthNom', 'Amal');
    await startApp();
    expect(await homeFields()).toEqual({ userId: '12', nomUser: 'Amal' });
  });

  it('opens a visitor home page while the saved sign-in is still unread', async () => {
    await preferences.setBool('shareAuthloggedIn', true);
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
    files.log.failOn('documentsDirectory');
    await startApp();
    expect(await homeFields()).toEqual({ userId: null, nomUser: '' });
  });

  it('starts the cache load of users', async () => {
    await startApp();
    await homeFields();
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
