/*
 * Mounts the screen shown after a driver's answer over an in-memory backend and checks what it
 * draws and where going back leads. Each test starts with fake timers, a fixed width and a new
 * backend, and `open` returns only once the pending work has settled. The screen keeps its
 * restored user at module level, so the order of the two openings in the back test matters.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventItemsProvider } from '../../../model/EventItemsProvider';
import { User } from '../../../model/User';
import { AuthUserProvider } from '../../../Provider/Auth/AuthUserProvider';
import { UserAuthProvider } from '../../../Provider/Auth/UserAuthProvider';
import { AppLanguage } from '../../../services/Multilangue/AppLanguage';
import { KEY_SHARED_USER, SharedPref } from '../../../services/SharedPref';
import { FakeBackend } from '../../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import DriverDemandeFinScreen from './6DriverDemandeFin';

const fr = appTexts('fr');

async function open() {
  const hosted = await renderInApp(<DriverDemandeFinScreen userId="9" nomUser="Samir" />, { holders: [new AppLanguage(), new EventItemsProvider(), new UserAuthProvider(), new AuthUserProvider()], platform: backend.memory });
  // The restore started after mounting is asynchronous. Flushing lets it finish, so a later back
  // can already read the restored user.
  await flush();
  return hosted;
}

let backend: FakeBackend;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  stubAvailableWidth(390);
  backend = new FakeBackend().use('home');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the answer-sent screen', () => {
  it('shows its four texts and the bar', async () => {
    await open();
    for (const key of ['txt_driver_fin_reponse_envoye', 'txt_driver_fin_reponse_attente_reponse_demande', 'txt_driver_fin_reponse_contact_en_cas_non_reponse', 'txt_driver_fin_response_contacter_demandeur'])
      expect(screen.getByText(fr[key]!)).toBeInTheDocument();
    expect(document.querySelector('[data-widget="TrajetBottomDetails"]')).not.toBeNull();
  });

  it('goes home on back with its own id, before a restore and after one of a saved user with another id', async () => {
    const { navigator, opened } = await open();
    await act(() => navigator.maybePop());
    await flush();
    // The stored copy carries id 1 while the screen is opened with 9. If the restore kept the
    // stored id, the second back would hand '/home' the userId 1, so the second expected 9 proves
    // that the id is replaced.
    await new SharedPref().saveObject(KEY_SHARED_USER, Object.assign(new User(), { id: '1', nom: 'Samir' }));
    const again = await open();
    await act(() => again.navigator.maybePop());
    await flush();
    expect([...opened, ...again.opened].map((route) => [route.name, route.arguments])).toEqual([
      ['/home', { userId: '9' }],
      ['/home', { userId: '9' }],
    ]);
  });
});
