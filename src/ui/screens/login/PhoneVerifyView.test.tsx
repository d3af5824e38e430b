/*
 * Drives the code screen through a fake phone service whose reports the tests fire by hand: code
 * sent, timed out or failed. The first tests cover the request and its messages, the next ones
 * entering and checking a code, and the last ones the openings that send no SMS. Most look at two
 * sides, namely what the six fields or the dialogs show and which calls the service logged.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../../../core/settings';
import { User } from '../../../model/User';
import { AuthUserProvider } from '../../../Provider/Auth/AuthUserProvider';
import { setAppDocsDir } from '../../../services/appDocsDir';
import { FakeBackend } from '../../../test/fakeBackend';
import { appTexts, renderInApp } from '../../../test/renderInApp';
import { PhoneVerifyView, type PhoneVerifyFields } from './PhoneVerifyView';

const fr = appTexts('fr');
/**
 * A complete set of route arguments for an Iraqi number with a blank user. A test overrides just
 * the values it is about, mostly `currentUser`, whose stored data decides how the screen opens.
 */
const fields = (changes: Partial<PhoneVerifyFields> = {}): PhoneVerifyFields => ({
  currentUser: new User(),
  phoneNo: '+9647801112233',
  phoneFull: '+9647801112233',
  phoneCode: '964',
  phoneNumber: '7801112233',
  indicatif: '964',
  ...changes,
});

/**
 * Positions count from 1, like the `data-key` attribute, while the component's own indexes count
 * from 0.
 */
const input = (position: number) => document.querySelector<HTMLInputElement>(`input[data-key="${position}"]`)!;
/**
 * Sends one change event per digit, each to its own field, so '12345' fills fields 1 to 5 and
 * leaves the sixth empty.
 */
const typeCode = (code: string) => [...code].forEach((digit, index) => fireEvent.change(input(index + 1), { target: { value: digit } }));
const verify = () => fireEvent.click(screen.getByRole('button', { name: fr.txt_verify_btn }));

// Called without arguments to undo the review settings one test makes, which would otherwise reach
// the tests after it.
afterEach(() => overrideSettings());

describe('PhoneVerifyView', () => {
  it('asks for a code to the full number and says when it is sent', async () => {
    const app = await renderInApp(<PhoneVerifyView copy="signIn" fields={fields()} />);
    // The log holds the number and the timeout but not the callbacks, and just one entry: opening
    // the screen requests one SMS.
    expect(app.platform.phoneAuth.log.argsOf('verifyPhoneNumber')).toEqual([['+9647801112233', 60_000]]);
    expect(screen.getByRole('progressbar', { name: fr.txt_attente_code_sms })).toBeInTheDocument();
    // The report changes React state from outside an event handler, so it is wrapped in `act` to
    // have the update applied before the next check.
    act(() => void app.platform.phoneAuth.sendCode());
    expect(await screen.findByText(fr.txt_sms_en_route_sub)).toBeInTheDocument();
  });

  // An ordinary failure shows the message that came with it. A network failure replaces the
  // technical 'POST failed' with the translated text about the missing connection.
  it.each([
    ['the service\'s message', 'ERROR_INVALID_PHONE_NUMBER', 'The phone number is not valid', 'The phone number is not valid'],
    ['the app\'s words for a network failure', 'ERROR_NETWORK_REQUEST_FAILED', 'POST failed', fr.txt_pas_internet],
  ])('tells a failed request with %s', async (_, code, message, shown) => {
    const app = await renderInApp(<PhoneVerifyView copy="signIn" fields={fields()} />);
    act(() => app.platform.phoneAuth.fail(code, message));
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('signs in with the id of the latest report and the code the fields show', async () => {
    const app = await renderInApp(<PhoneVerifyView copy="signIn" fields={fields()} />);
    // Both reports carry an id, and the later one must win: the credential below is expected with
    // 'later-id'.
    act(() => {
      app.platform.phoneAuth.sendCode();
      app.platform.phoneAuth.timeOut('later-id');
    });
    typeCode('654321');
    // Field 3 is emptied and typed again, turning 654321 into 659321. A code gathered from
    // keystrokes would have seven digits; one read from the fields has six.
    fireEvent.change(input(3), { target: { value: '' } });
    fireEvent.change(input(3), { target: { value: '9' } });
    verify();
    expect(app.platform.phoneAuth.log.argsOf('credential')).toEqual([['later-id', '659321']]);
    // The fake service refuses this code, so the refusal is shown and the verify button comes back
    // in place of the progress notice.
    expect(await screen.findByText(fr.txt_sms_code_erreur_part1)).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: fr.txt_verify_btn })).toBeInTheDocument());
  });

  // The first two rows type digit by digit. The third puts the whole code into field 1, which must
  // spread it over all six fields.
  it.each([
    ['typed in Arabic-Indic digits', (code: string) => typeCode(code.replace(/\d/g, (digit) => '٠١٢٣٤٥٦٧٨٩'[Number(digit)]))],
    ['typed in Persian digits', (code: string) => typeCode(code.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]))],
    ['pasted whole in Persian digits', (code: string) => fireEvent.change(input(1), { target: { value: code.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]) } })],
  ])('signs in with the right code %s', async (_, enter) => {
    setAppDocsDir('/docs');
    const backend = new FakeBackend().use('home');
    // A new member: the first profile comes next.
    backend.json('commun/updatePhoneVerification.php', { error: false, user: { Id: '5', nom: '', photo: '' }, session: 'session-of-sara-0001' });
    // Sign-in reads `AuthUserProvider` before it records the verification, so the test has to
    // supply that holder.
    const app = await renderInApp(<PhoneVerifyView copy="signIn" fields={fields()} />, { platform: backend.memory, holders: [new AuthUserProvider()] });
    act(() => void app.platform.phoneAuth.sendCode());
    enter(app.platform.phoneAuth.code);
    // The fields themselves show ASCII digits, so the conversion happens on input and not just
    // before sending.
    expect([1, 2, 3, 4, 5, 6].map((position) => input(position).value).join('')).toBe('123456');
    verify();
    await waitFor(() => expect(app.opened.map((route) => route.name)).toEqual(['/AfterLoginScreen']));
    expect(app.platform.phoneAuth.log.argsOf('credential')).toEqual([['verification-1', '123456']]);
    // The backend must receive the same converted code as the phone service did.
    expect(backend.forms('commun/updatePhoneVerification.php')).toEqual([expect.objectContaining({ smsCode: '123456' })]);
  });

  it.each([
    ['the verify button', () => screen.getByRole('button', { name: fr.txt_verify_btn })],
    ['the sixth field', () => input(6)],
  ])('on a short code, the alert\'s button empties the fields and leaves the focus in the first one (focus was on %s)', async (_, focused) => {
    const app = await renderInApp(<PhoneVerifyView copy="signIn" fields={fields()} />);
    act(() => void app.platform.phoneAuth.sendCode());
    // The notice that the code was sent opens first and has to be closed; the second click on a
    // button of the same name, further down, belongs to the short-code alert.
    fireEvent.click(await screen.findByRole('button', { name: fr.txt_sms_en_route_confirmer }));
    typeCode('12345');
    // The element focused before the alert opens varies, because the first field must end up with
    // the focus wherever it was before.
    focused().focus();
    verify();
    fireEvent.click(await screen.findByRole('button', { name: fr.txt_sms_en_route_confirmer }));
    await waitFor(() => expect(input(1)).toHaveFocus());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([1, 2, 3, 4, 5, 6].map((position) => input(position).value).join('')).toBe('');
  });

  it('on a short code, a tap outside the alert closes it and keeps the fields', async () => {
    const app = await renderInApp(<PhoneVerifyView copy="signIn" fields={fields()} />);
    act(() => void app.platform.phoneAuth.sendCode());
    fireEvent.click(await screen.findByRole('button', { name: fr.txt_sms_en_route_confirmer }));
    typeCode('12345');
    verify();
    await screen.findByText(fr.txt_verification_telephone_code_erreur);
    // The barrier closes the alert without running its button's action, so the five digits stay
    // for the user to complete.
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect([1, 2, 3, 4, 5, 6].map((position) => input(position).value).join('')).toBe('12345');
  });

  it('drops the reports that come after the screen is gone', async () => {
    const error = vi.spyOn(console, 'error');
    const app = await renderInApp(<PhoneVerifyView copy="signIn" fields={fields()} />);
    // The reports are fired after unmounting and must neither open a dialog nor make React write
    // to the console.
    app.unmount();
    app.platform.phoneAuth.sendCode();
    app.platform.phoneAuth.fail();
    expect(screen.queryByText(fr.txt_sms_en_route_sub)).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });

  it('fills the review account\'s code, asks for no SMS, and undoes typing within 50 ms', async () => {
    overrideSettings({ reviewCallingCode: '964', reviewPhoneNumber: '07700000000', reviewCode: '246810' });
    const review = Object.assign(new User(), { isPhone: 964, phone: '07700000000' });
    const app = await renderInApp(<PhoneVerifyView copy="signIn" fields={fields({ currentUser: review })} />);
    expect(app.platform.phoneAuth.log.calls).toEqual([]);
    expect([1, 2, 3, 4, 5, 6].map((position) => input(position).value).join('')).toBe('246810');
    // Emptying field 2 lasts until the next refill, which puts back the second digit of 246810,
    // the 4.
    fireEvent.change(input(2), { target: { value: '' } });
    await waitFor(() => expect(input(2).value).toBe('4'));
  });

  it('opens in stored-code mode within 24 hours: the dialog with the time, and no SMS', async () => {
    // The stored number equals the one being verified and the last connection is recent by the
    // test platform's clock; together they open the stored-code mode.
    const recent = Object.assign(new User(), { lastConnexionDate: '2024-01-15 14:05:00', isPhone: 964, phone: '7801112233' });
    const app = await renderInApp(<PhoneVerifyView copy="profile" fields={fields({ currentUser: recent })} />);
    expect(app.platform.phoneAuth.log.calls).toEqual([]);
    // The paragraph holds line breaks, so it is found by its tag and first words, then compared
    // exactly. 14:05 appears as 02:05 with the afternoon label.
    const dialog = await screen.findByText((_, element) => element?.tagName === 'P' && !!element.textContent?.startsWith(fr.txt_verification_code_telephone_part1));
    expect(dialog.textContent).toBe(`${fr.txt_verification_code_telephone_part1} 02:05 (${fr.txt_pm})\n${fr.txt_verification_code_telephone_part2}\n`);
  });

  it('asks for an SMS within 24 hours when the profile moves to another number', async () => {
    // Same date as in the test before, but the stored number is 7709998877 while the one to verify
    // is 7801112233, so the old code does not count and an SMS is requested.
    const recent = Object.assign(new User(), { lastConnexionDate: '2024-01-15 14:05:00', isPhone: 964, phone: '7709998877' });
    const app = await renderInApp(<PhoneVerifyView copy="profile" fields={fields({ currentUser: recent })} />);
    await waitFor(() => expect(app.platform.phoneAuth.log.calls.length).toBe(1));
  });
});
