/*
 * Drives the help-mail form through validation, sending, success and failure. Setup opens the form
 * above a home page and holds back the replies, so a test can look at the sending state before it
 * calls `answer`. The provider is created by the test, which lets it check what remains after the
 * page has closed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formFields, jsonReply, textReply } from '../../../platform/memory';
import type { HttpResponse } from '../../../platform/types';
import { EmailHelpProvider } from '../../../Provider/commun/EmailHelpProvider';
import { PageRoute } from '../../../core/navigation';
import { appTexts, renderInApp, type AppRender } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import { MailToHelpScreen } from './MailToHelpScreen';

const fr = appTexts('fr');

let app: AppRender;
let help: EmailHelpProvider;
/**
 * Resolves the latest request. It is set when a request arrives, so a test has to wait for the
 * mail before calling it.
 */
let answer: (reply: HttpResponse) => void;
let width: ReturnType<typeof stubAvailableWidth>;

beforeEach(async () => {
  width = stubAvailableWidth(390);
  help = new EmailHelpProvider();
  app = await renderInApp(<p>home</p>, { locale: 'fr', holders: [help] });
  // Leaves each request pending until `answer` is called; an immediate reply could skip past the
  // spinner.
  app.platform.http.setHandler(() => new Promise((resolve) => (answer = resolve)));
  void app.navigator.push(new PageRoute(<MailToHelpScreen />, 'MailToHelpScreen'));
  await screen.findByRole('heading', { name: fr.txt_help_mail_titre });
});

afterEach(() => vi.unstubAllGlobals());

const subject = () => screen.getByLabelText(fr.txt_help_mail_sujet);
const message = () => screen.getByLabelText(fr.txt_help_mail_body);
const mails = () => app.platform.http.requests.filter((request) => request.url.endsWith('/commun/sendMail.php'));
/**
 * Throws when the button is absent, so checks for its absence use `queryByRole`.
 */
const sendButton = () => screen.getByRole('button', { name: fr.txt_help_mail_envoie });

function fillIn(subjectText: string, messageText: string) {
  fireEvent.change(subject(), { target: { value: subjectText } });
  fireEvent.change(message(), { target: { value: messageText } });
}

describe('MailToHelpScreen', () => {
  // Both fields show the same message, hence two matches after the first tap. Typing in one field
  // clears its own error at once and leaves the other marked invalid.
  it('refuses empty fields, then follows the typing', () => {
    fireEvent.click(sendButton());
    expect(screen.getAllByText(fr.txt_mon_profile_saisirnom_prenom)).toHaveLength(2);
    expect(mails()).toEqual([]);

    fireEvent.change(subject(), { target: { value: 'Paiement' } });
    expect(screen.getAllByText(fr.txt_mon_profile_saisirnom_prenom)).toHaveLength(1);
    expect(message()).toHaveAttribute('aria-invalid', 'true');
  });

  it('sends, shows the spinner, then the confirmation; its back button leaves with the texts kept', async () => {
    // Three spaces count as a filled subject, and the request below carries them untrimmed.
    fillIn('   ', 'Bonjour');
    fireEvent.click(sendButton());
    expect(await screen.findByText(fr.txt_help_mail_en_cours)).toBeInTheDocument();
    // While the mail is on its way the send button is gone, so a second tap cannot send it twice.
    expect(screen.queryByRole('button', { name: fr.txt_help_mail_envoie })).toBeNull();

    await waitFor(() => expect(mails()).toHaveLength(1));
    expect(formFields(mails()[0])).toMatchObject({ sujet: '   ', contenu: 'Bonjour', sujetRefernce: 'ZEVO ZEVO HELP Message' });
    answer(jsonReply({ result: true }));
    expect(await screen.findByText(fr.txt_help_email_envoye)).toBeInTheDocument();

    fireEvent.click(screen.getByText(fr.txt_document_enregistrement_retrour, { selector: 'button' }));
    expect(app.navigator.canPop()).toBe(false);
    // The state is back at 0, so the next visit starts with the form, while both texts remain in
    // the provider.
    expect([help.submitState, help.subjectHelpController, help.mailContentHelpController]).toEqual([0, '   ', 'Bonjour']);
  });

  // A status of 500 must bring back the send button and keep the subject, so the user can try
  // again without retyping.
  it('comes back to the form with an alert when the backend refuses the mail', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fillIn('Paiement', 'Bonjour');
    fireEvent.click(sendButton());
    await waitFor(() => expect(mails()).toHaveLength(1));
    answer(textReply('', 500));

    const alert = await screen.findByRole('dialog', { name: fr.txt_help_mail_erreur });
    expect(sendButton()).toBeInTheDocument();
    expect(subject()).toHaveValue('Paiement');
    expect(screen.queryByText(fr.txt_help_email_envoye)).toBeNull();
    // Confirming closes the alert; the form's page stays beneath it.
    fireEvent.click(within(alert).getByRole('button', { name: fr.txt_sms_en_route_confirmer }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The width changes after the page is open, so this also covers a live switch. 600 is still a
  // phone and 601 a tablet.
  it.each([
    [600, 'phone', '15px'],
    [601, 'tablet', '30px'],
  ])('at a width of %s uses the %s layout', (next, layout, inset) => {
    width.resize(next);
    expect(subject().closest('[data-layout]')).toHaveAttribute('data-layout', layout);
    expect(sendButton().parentElement).toHaveStyle({ paddingInline: inset });
  });
});
