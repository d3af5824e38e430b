/*
 * Saves a first profile through the form's button and follows what comes after: the second read of
 * the member, the route opened and the name kept in preferences. Both cases let the save succeed
 * and differ only in the reply to the second read, so they show that its failure neither blocks
 * the way on nor shows an error.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../model/User';
import { jsonReply } from '../../../platform/memory';
import { GenderTypeProvider } from '../../../Provider/commun/GenderTypeProvider';
import { setAppDocsDir } from '../../../services/appDocsDir';
import { FakeBackend, userRow } from '../../../test/fakeBackend';
import { appTexts, renderInApp } from '../../../test/renderInApp';
import { AfterLoginScreen } from './AfterLoginScreen';

const fr = appTexts('fr');
const SAVE = 'commun/updateProfileNew.php';
const READ = 'Passenger/get_driver_info.php';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  setAppDocsDir('/docs');
});

describe('the first profile', () => {
  it.each([
    ['reads the member again and keeps him as the saved sign-in', jsonReply({ error: false, data: userRow('5', { nom: 'Sara' }) }), 'Sara'],
    ['leaves the saved sign-in as it was when the re-read meets a server failure', jsonReply({ error: true }, 500), null],
  ])('once saved, %s, and goes on to the profile', async (_, reread, savedName) => {
    const backend = new FakeBackend().json(SAVE, { error: false }).on(READ, reread);
    // An unverified phone, 0, together with `isFromSignIn` sends the save on to the profile page;
    // another value would lead home.
    const member = Object.assign(new User(), { id: '5', nom: 'Sara', isPhoneVerified: 0 });
    const { opened } = await renderInApp(<AfterLoginScreen idUser="5" currentUser={member} isFromSignIn appliedLanguage="fr" />, {
      holders: [new GenderTypeProvider()],
      platform: backend.memory,
    });
    fireEvent.click(screen.getByRole('button', { name: fr.txt_mon_profil_enregistrer }));
    // The save and the second read are asynchronous, so the route is awaited; the checks after it
    // then see the finished state.
    await waitFor(() => expect(opened.map((route) => route.name)).toEqual(['/MyProfilScreen']));
    expect(backend.forms(READ)).toEqual([{ id_user: '5' }]);
    expect(screen.queryByText(fr.txt_verification_non_enregistree)).toBeNull();
    // Preferences hold 'Sara' after a good second read, and null after the 500 reply, because
    // nothing was written.
    expect(backend.memory.preferences.getString('sharedName')).toBe(savedName);
  });
});
