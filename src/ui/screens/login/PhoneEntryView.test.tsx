/*
 * Types phone numbers into the sign-in form, then checks the field's text and what the lookup
 * sends to a fake backend. One helper renders the form, types the keys and presses send, so the
 * cases differ only in their keys and expected outcome. Numbers from Iraq are followed as far as
 * the code screen, while refused ones must show a message and send nothing.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeBackend } from '../../../test/fakeBackend';
import { appTexts, renderInApp } from '../../../test/renderInApp';
import { PhoneEntryView } from './PhoneEntryView';

const fr = appTexts('fr');
const LOOKUP = 'Authenticate/loginUserPhone.php';

async function typeNumber(keys: string) {
  const user = userEvent.setup();
  // The lookup answers that no account exists; the code screen must open all the same, since the
  // form then passes on a blank `User`.
  const backend = new FakeBackend().json(LOOKUP, { exist: false });
  const app = await renderInApp(<PhoneEntryView form="signIn" />, { platform: backend.memory });
  const field = screen.getByLabelText<HTMLInputElement>(`${fr.txt_mon_profil_info_n_telephone} :`);
  await user.type(field, keys);
  await user.click(screen.getByRole('button', { name: fr.txt_connexion_numero_envoie }));
  return { app, backend, field };
}

describe('the phone number field', () => {
  it.each([
    ['Arabic-Indic digits', '٧٨٠٩٩٩٨٨٧٧'],
    ['Persian digits', '۷۸۰۹۹۹۸۸۷۷'],
    ['mixed digits', '٧8۰9٩9۸8٧7'],
    ['spaces', '780 999 8877'],
    ['dots and dashes', '780.999-8877'],
  ])('takes ten digits typed with %s, and the lookup gets them in ASCII', async (_, keys) => {
    const { app, backend, field } = await typeNumber(keys);
    expect(field.value).toBe('7809998877');
    // The route opens only after the lookup's promise settles, hence the wait.
    await waitFor(() => expect(app.opened.map((route) => route.name)).toEqual(['/PhoneLoginVerifyScreen']));
    expect(backend.forms(LOOKUP)).toEqual([{ phone: '+9647809998877', phoneNoCode: '7809998877', is_phone: '964' }]);
  });

  // The four spaces are dropped, so 14 typed characters leave 10 digits, leading zero included.
  it('a French number written in pairs passes the check', async () => {
    const { field } = await typeNumber('06 12 34 56 78');
    expect(field.value).toBe('0612345678');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Separators are removed silently but a plus is not: it stays in the number so that its own
  // message can be shown.
  it.each([
    ['too few digits', '٧٨٠ ٩٩٩', fr.txt_phone_verification_limit],
    ['a plus', '+۹۶۴ ۷۸۰ ۹۹۹ ۸۸۷۷', fr.txt_phone_verification_sansleplus],
  ])('still refuses %s with its message', async (_, keys, message) => {
    const { backend } = await typeNumber(keys);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(backend.forms(LOOKUP)).toEqual([]);
  });
});
