/*
 * Walks once through the drawer on the Arabic home page: version, contact entry, the two entries
 * that open a screen, then closing and reopening it as iOS. The steps share one page, so each one
 * relies on the drawer still being open from the step before.
 */
import { expect, test } from './fixtures';
import { openHome, texts } from './homeSupport';

const ar = texts('ar');

test.describe('drawer', () => {
  test('shows the version and opens each entry, staying open on return; no quit on iOS', async ({ page, standIn: _standIn }) => {
    // Init scripts run only on later page loads, so the stub must be in place before openHome. It
    // records each address and returns null, so no window opens.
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
      // Waiting for the idle phase keeps the tap on back from landing while the screen is still
      // moving in.
      await expect(opened).toHaveAttribute('data-phase', 'idle');
      await opened.getByRole('button', { name: ar.txt_retour_label }).first().click();
      await expect(opened).toHaveCount(0);
      await expect(drawer).toBeVisible();
    }

    await expect(drawer.getByRole('button', { name: ar.txt_menu_quitter })).toBeVisible();
    await page.evaluate(() => window.kvE2e!.setIOS(true));
    await drawer.getByRole('button', { name: ar.txt_menu_fermer }).click();
    await expect(drawer).toHaveCount(0);
    await page.getByRole('button', { name: ar.txt_menu_ouvrir }).click();
    // Seeing another entry first proves the drawer has rendered; otherwise the zero count below
    // could pass on an empty page.
    await expect(drawer.getByRole('button', { name: ar.txt_menu_condition })).toBeVisible();
    await expect(drawer.getByText(ar.txt_menu_quitter)).toHaveCount(0);
  });
});
