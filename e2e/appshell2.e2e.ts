import type { Browser, Page, Route } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { openHome, savePreferences, texts } from './homeSupport';

const ar = texts('ar');

/**
 * The hook returns holders without a useful type, so this and the next interface describe just the
 * methods called here. They are casts only; nothing checks them at run time.
 */
interface PushSender {
  sendMessage(args: object): Promise<void>;
}
interface PushReceiver {
  init(args: { idUser: string; plateform: string }): void;
  getMessage(): void;
}

async function signedInPage(browser: Browser, standIn: StandIn, userId: number): Promise<Page> {
  const { session } = (await (await fetch(`${standIn.url}/__test/session?user=${userId}`)).json()) as { session: string };
  const page = await (await browser.newContext({ baseURL: standIn.url })).newPage();
  await savePreferences(page, [['sessionToken', session]]);
  await openHome(page);
  return page;
}

test.describe('pushes', () => {
  test('a push posted by one user reaches the other device, a newer one replacing it', async ({ browser, standIn }) => {
    const [sender, receiver] = [await signedInPage(browser, standIn, 1), await signedInPage(browser, standIn, 2)];

    await receiver.evaluate(() => {
      const notifications = window.kvE2e!.holder('NotificationProvider') as PushReceiver;
      // init goes first, as it tells the holder which user and platform the device belongs to. The
      // token upload awaited below carries these two values.
      notifications.init({ idUser: '2', plateform: 'android' });
      notifications.getMessage();
    });
    let token = '';
    // The poll does two jobs: it waits for the upload, and it keeps the token for the sends below.
    // The token cannot be known in advance, so it is left out of the comparison.
    await expect
      .poll(async () => {
        const upload = (await standIn.requests()).find((r) => r.path === 'commun/updateToken.php');
        token = upload?.fields.find(([key]) => key === 'token')?.[1] ?? '';
        return upload?.fields.filter(([key]) => key !== 'token');
      })
      .toEqual([
        ['idUser', '2'],
        ['plateform', 'android'],
      ]);

    const send = (title: string, body: string) =>
      sender.evaluate(
        ([to, t, b]) => (window.kvE2e!.holder('NotificationProvider') as PushSender).sendMessage({ token: to, title: t, body: b }),
        [token, title, body],
      );
    await send('حجز جديد', 'أحمد حجز مقعدين');
    const shown = receiver.locator('[data-notification="0"]');
    await expect(shown).toHaveText('حجز جديدأحمد حجز مقعدين');

    await send('Rappel', 'Votre trajet "Alger – Oran" part demain');
    await expect(shown).toHaveText('RappelVotre trajet "Alger – Oran" part demain');
    await expect(receiver.locator('[data-notification]')).toHaveCount(1);

    const pushes = (await (await fetch(`${standIn.url}/__test/pushes`)).json()) as { from: number; to: string; delivered: boolean }[];
    expect(pushes.map(({ from, to, delivered }) => ({ from, to, delivered }))).toEqual([
      { from: 1, to: token, delivered: true },
      { from: 1, to: token, delivered: true },
    ]);

    await shown.click();
    await expect(shown).toHaveCount(0);
    await expect(receiver.locator('[data-screen="PageHommeScreen"]')).toBeVisible();
    await Promise.all([sender.context().close(), receiver.context().close()]);
  });
});

test.describe('drawer', () => {
  test('shows the version and opens each entry, staying open on return; no quit on iOS', async ({ page, standIn: _standIn }) => {
    // Installed before the home page loads, so that links are caught from the start. Addresses are
    // collected in opened and null is returned, so no window opens.
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { opened });
      window.open = (url) => {
        opened.push(String(url));
        return null;
      };
    });
    await openHome(page);
    await page.evaluate(() => window.kvE2e!.pushDrawerPage(false));
    await page.getByRole('button', { name: ar.txt_menu_ouvrir }).click();
    const drawer = page.getByRole('dialog', { name: ar.txt_menu_titre });

    // textContent keeps the trailing space that the pattern asks for; toHaveText would trim it
    // away.
    expect(await page.getByTestId('drawer-version').textContent()).toMatch(/^\d+\.\d+\.\d+ $/);
    await expect(drawer.getByText(ar.txt_nous_contacter)).toBeVisible();

    await drawer.getByRole('button', { name: ar.txt_menu_whatsapp }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['whatsapp://send?phone=+9647700000000']);

    for (const [entry, screen] of [
      [ar.txt_menu_email, 'MailToHelpScreen'],
      [ar.txt_menu_condition, 'ConditionGeneralScreen'],
    ]) {
      await drawer.getByRole('button', { name: entry }).click();
      const opened = page.locator(`[data-screen="${screen}"]`);
      // Waits for the slide to end, so that the back button is not clicked while it is still
      // moving.
      await expect(opened).toHaveAttribute('data-phase', 'idle');
      await opened.getByRole('button', { name: ar.txt_retour_label }).first().click();
      await expect(opened).toHaveCount(0);
      await expect(drawer).toBeVisible();
    }

    await expect(drawer.getByRole('button', { name: ar.txt_menu_quitter })).toBeVisible();
    await page.evaluate(() => window.kvE2e!.setIOS(true));
    // The platform changed while the drawer was open, so it is closed and opened again to build
    // its entries anew.
    await drawer.getByRole('button', { name: ar.txt_menu_fermer }).click();
    await expect(drawer).toHaveCount(0);
    await page.getByRole('button', { name: ar.txt_menu_ouvrir }).click();
    // Seeing another entry first makes sure the reopened drawer is filled; otherwise the missing
    // quit entry could just mean that nothing was drawn yet.
    await expect(drawer.getByRole('button', { name: ar.txt_menu_condition })).toBeVisible();
    await expect(drawer.getByText(ar.txt_menu_quitter)).toHaveCount(0);
  });
});

test.describe('help mail', () => {
  const savedUser = { id: '5', nom: 'Benali', prenom: 'Amal', email: 'amal@example.org' };

  // The user is saved before the home page opens, because the reference line of the mail is built
  // from this record.
  async function openForm(page: Page) {
    await savePreferences(page, [['sharedUser', JSON.stringify(savedUser)]]);
    await openHome(page);
    await page.evaluate(() => window.kvE2e!.pushNamed('/MailToHelpScreen', {}));
    await expect(page.locator('[data-screen="MailToHelpScreen"]')).toHaveAttribute('data-phase', 'idle');
  }

  const subject = (page: Page) => page.getByLabel(ar.txt_help_mail_sujet);
  const message = (page: Page) => page.getByLabel(ar.txt_help_mail_body);
  const sendButton = (page: Page) => page.getByRole('button', { name: ar.txt_help_mail_envoie });

  test('refuses empty fields, then sends with the spinner and the saved user in the reference line', async ({ page, standIn }) => {
    await openForm(page);
    await sendButton(page).click();
    // Both fields show the same message, so the count tells how many are refused: two now, one
    // once the subject is filled.
    await expect(page.getByText(ar.txt_mon_profile_saisirnom_prenom)).toHaveCount(2);

    await subject(page).fill('الدفع');
    await expect(page.getByText(ar.txt_mon_profile_saisirnom_prenom)).toHaveCount(1);
    await message(page).fill('مرحبا، لدي سؤال');

    // The executor of a Promise runs at once, so release is set before anything calls it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the request back until release is called. Without this the reply could arrive before
    // the spinner had been seen.
    await page.route('**/kelvarosta/commun/sendMail.php', async (route: Route) => {
      await held;
      await route.continue();
    });
    await sendButton(page).click();
    await expect(page.getByText(ar.txt_help_mail_en_cours)).toBeVisible();
    release();
    await expect(page.getByText(ar.txt_help_email_envoye)).toBeVisible();

    const mail = (await standIn.requests()).find((r) => r.path === 'commun/sendMail.php');
    // The reference line joins nom, prenom, email and id of the saved user. Its key and its double
    // space are compared exactly as sent.
    expect(mail?.fields).toEqual([
      ['id_user', '5'],
      ['sujet', 'الدفع'],
      ['contenu', 'مرحبا، لدي سؤال'],
      ['sujetRefernce', 'ZEVO ZEVO HELP Message de Benali Amal /Email :  amal@example.org / Id : 5'],
    ]);
  });

  test('a backend error brings the form back with an alert and the texts kept', async ({ page, standIn: _standIn }) => {
    await openForm(page);
    await page.route('**/kelvarosta/commun/sendMail.php', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
    await subject(page).fill('الدفع');
    await message(page).fill('مرحبا');
    await sendButton(page).click();

    await expect(page.getByRole('dialog', { name: ar.txt_help_mail_erreur })).toBeVisible();
    await expect(page.getByText(ar.txt_help_email_envoye)).toHaveCount(0);
    await expect(sendButton(page)).toBeAttached();
    await expect(subject(page)).toHaveValue('الدفع');
  });
});

// The width is set before the page opens, then changed with it open, so the second half also shows
// that the layout follows a resize. 600 is the last phone width and 601 the first tablet one.
test('the terms read right to left in Arabic, phone layout at 600 and tablet layout at 601', async ({ page, standIn: _standIn }) => {
  await page.setViewportSize({ width: 600, height: 900 });
  await openHome(page);
  await page.evaluate(() => window.kvE2e!.pushNamed('/ConditionGeneralScreen'));
  const screen = page.locator('[data-screen="ConditionGeneralScreen"]');
  const terms = screen.getByTestId('terms');

  await expect(screen.locator('[data-layout]')).toHaveAttribute('data-layout', 'phone');
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText(ar.txt_menu_condition);
  await expect(screen.getByRole('heading', { level: 2 })).toHaveText('شروط الخدمة');
  expect(await terms.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
  await expect(terms.getByRole('heading', { level: 3 })).toHaveCount(10);
  await expect(terms.getByRole('heading', { level: 3 }).first()).toHaveCSS('font-size', '20px');

  await page.setViewportSize({ width: 601, height: 900 });
  await expect(screen.locator('[data-layout]')).toHaveAttribute('data-layout', 'tablet');
  // The same heading grows from 20px to 50px, which shows that the new layout reached the styles
  // and not just the attribute.
  await expect(terms.getByRole('heading', { level: 3 }).first()).toHaveCSS('font-size', '50px');
});
