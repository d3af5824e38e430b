import type { Page, Route } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { openHome, savePreferences, texts } from './homeSupport';

const ar = texts('ar');

test.describe('help mail', () => {
  const savedUser = { id: '5', nom: 'Benali', prenom: 'Amal', email: 'amal@example.org' };

  /** The form of the saved user, signed in (a mail that names a user needs his session), or of a visitor. */
  async function openForm(page: Page, standIn: StandIn | null) {
    // The preferences are saved before the app opens, so that it finds the user and his session
    // when it starts. With null nothing is stored and the form belongs to a visitor.
    if (standIn) await savePreferences(page, [['sharedUser', JSON.stringify(savedUser)], ['sessionToken', await standIn.session(5)]]);
    await openHome(page);
    // Goes straight to the route through the hook on window, without walking through the menus
    // that lead there.
    await page.evaluate(() => window.kvE2e!.pushNamed('/MailToHelpScreen', {}));
    await expect(page.locator('[data-screen="MailToHelpScreen"]')).toHaveAttribute('data-phase', 'idle');
  }

  const subject = (page: Page) => page.getByLabel(ar.txt_help_mail_sujet);
  const message = (page: Page) => page.getByLabel(ar.txt_help_mail_body);
  const sendButton = (page: Page) => page.getByRole('button', { name: ar.txt_help_mail_envoie });

  test('refuses empty fields, then sends with the spinner and the saved user in the reference line', async ({ page, standIn }) => {
    await openForm(page, standIn);
    await sendButton(page).click();
    // Both fields show the same message when empty, so the count tells how many are still refused:
    // 2 at first, 1 once the subject is filled.
    await expect(page.getByText(ar.txt_mon_profile_saisirnom_prenom)).toHaveCount(2);

    await subject(page).fill('الدفع');
    await expect(page.getByText(ar.txt_mon_profile_saisirnom_prenom)).toHaveCount(1);
    await message(page).fill('مرحبا، لدي سؤال');

    let release!: () => void;
    // The promise runs its function at once, so release is set before anything can call it. The
    // route handler waits on it, which keeps the sending state on screen until the test lets the
    // request go.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/kelvarosta/commun/sendMail.php', async (route: Route) => {
      await held;
      await route.continue();
    });
    await sendButton(page).click();
    await expect(page.getByText(ar.txt_help_mail_en_cours)).toBeVisible();
    release();
    await expect(page.getByText(ar.txt_help_email_envoye)).toBeVisible();

    const mail = (await standIn.requests()).find((r) => r.path === 'commun/sendMail.php');
    // The fields are compared as ordered pairs, so their order counts as well as their values. The
    // reference line carries the saved user's name, mail and id.
    expect(mail?.fields).toEqual([
      ['id_user', '5'],
      ['sujet', 'الدفع'],
      ['contenu', 'مرحبا، لدي سؤال'],
      ['sujetRefernce', 'ZEVO ZEVO HELP Message de Benali Amal /Email :  amal@example.org / Id : 5'],
    ]);
  });

  test('a visitor\'s mail names the id "0" and is taken without a session', async ({ page, standIn }) => {
    await openForm(page, null);
    await subject(page).fill('Question');
    await message(page).fill('Bonjour');
    await sendButton(page).click();
    await expect(page.getByText(ar.txt_help_email_envoye)).toBeVisible();
    const [mail] = (await standIn.requests()).filter((r) => r.path === 'commun/sendMail.php');
    expect([mail.fields[0], mail.authorization]).toEqual([['id_user', '0'], null]);
  });

  test('a backend error brings the form back with an alert and the texts kept', async ({ page, standIn }) => {
    await openForm(page, standIn);
    await page.route('**/kelvarosta/commun/sendMail.php', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
    await subject(page).fill('الدفع');
    await message(page).fill('مرحبا');
    await sendButton(page).click();

    await expect(page.getByRole('dialog', { name: ar.txt_help_mail_erreur })).toBeVisible();
    await expect(page.getByText(ar.txt_help_email_envoye)).toHaveCount(0);
    await expect(sendButton(page)).toBeAttached();
    await expect(subject(page)).toHaveValue('الدفع');
  });

  test('a dropped connection brings the alert with the texts kept, and a second send goes through once', async ({ page, standIn }) => {
    await openForm(page, standIn);
    // The fault must be set before sending. The second send below meets none, so it applies to one
    // request only.
    await standIn.fail('commun/sendMail.php', 'drop');
    await subject(page).fill('الدفع');
    await message(page).fill('مرحبا');
    await sendButton(page).click();

    const alert = page.getByRole('dialog', { name: ar.txt_help_mail_erreur });
    await expect(alert).toBeVisible();
    await expect(subject(page)).toHaveValue('الدفع');
    await expect(page.getByRole('textbox', { name: ar.txt_help_mail_body })).toHaveValue('مرحبا');
    await alert.getByRole('button', { name: ar.txt_sms_en_route_confirmer }).click();
    await expect(alert).toHaveCount(0);

    await sendButton(page).click();
    await expect(page.getByText(ar.txt_help_email_envoye)).toBeVisible();
    const mails = (await standIn.requests()).filter((r) => r.path === 'commun/sendMail.php');
    // Exactly two requests, the dropped one and the repeated one: the app did not retry on its
    // own, and the user's second press sent the mail once.
    expect(mails.map((mail) => mail.fault)).toEqual(['drop', undefined]);
    expect(mails[1].fields).toEqual(mails[0].fields);
  });
});
