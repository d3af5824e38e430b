import { HOSTILE_USER } from '../src/test/hostileText';
import { expect, test } from './fixtures';
import { barItems, expectGreeting, homePage, openHome, savePreferences, signIn, texts } from './homeSupport';

const ar = texts('ar');

test('a user whose texts hold markup, overrides, emoji and 5,000 characters sees them as text in the greeting, drawer and help mail', async ({ page, standIn }) => {
  const { nom, prenom, email } = HOSTILE_USER;
  const dialogs: string[] = [];
  // An open native dialog would block the page, so it is dismissed and its message kept: an
  // `alert` then fails the last check instead of stalling the test.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await standIn.seed({ users: [{ id: 7, ...HOSTILE_USER }] });
  await signIn(page, standIn, 7);
  await savePreferences(page, [['sharedUser', JSON.stringify({ id: '7', nom, prenom, email })]]);
  await openHome(page);
  // The page's own splash timing is its only inline script; a script from the texts would hold "alert".
  const injected = page.locator('img[src="x"], script:not([src]):has-text("alert")');

  await expectGreeting(page, `${ar.txt_bonjour}  ${nom}`);
  await expect(injected).toHaveCount(0);

  await barItems(page).nth(5).click();
  const drawer = page.getByRole('dialog', { name: ar.txt_menu_titre });
  await expect(drawer).toBeVisible();
  await expect(injected).toHaveCount(0);

  await drawer.getByRole('button', { name: ar.txt_menu_email }).click();
  const form = page.locator('[data-screen="MailToHelpScreen"]');
  await expect(form).toHaveAttribute('data-phase', 'idle');
  await page.getByLabel(ar.txt_help_mail_sujet).fill(prenom);
  await page.getByRole('textbox', { name: ar.txt_help_mail_body }).fill(email);
  await page.getByRole('button', { name: ar.txt_help_mail_envoie }).click();
  await expect(page.getByText(ar.txt_help_email_envoye)).toBeVisible();

  expect(await standIn.formsTo('commun/sendMail.php')).toEqual([
    [
      ['id_user', '7'],
      ['sujet', prenom],
      ['contenu', email],
      ['sujetRefernce', `ZEVO ZEVO HELP Message de ${nom} ${prenom} /Email :  ${email} / Id : 7`],
    ],
  ]);
  await expect(injected).toHaveCount(0);
  await expect(homePage(page)).toHaveCount(1);
  expect(dialogs).toEqual([]);
});
