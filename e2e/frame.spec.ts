/*
 * Checks the navigator demo at /frame.html from the outside: named and unknown routes, a refused
 * back, a dialog's result and a language switch. Every test starts with the home page on top and
 * follows the app through data-screen, data-route and data-phase. The assertions retry until they
 * hold, so they also serve as the waits between one action and the next.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Picks the last screen that is not inert, because a page covered by another may remain in the
 * document.
 */
const top = (page: Page) => page.locator('[data-screen]:not([inert])').last();

test.describe('navigator frame', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/frame.html');
    await expect(top(page)).toHaveAttribute('data-screen', 'HomePage');
  });

  test('a named page slides in from the left and the browser back returns', async ({ page }) => {
    await page.getByRole('button', { name: 'Second page' }).click();
    const second = page.locator('[data-route="/second"]');
    await expect(second).toHaveAttribute('data-phase', 'entering');
    await expect(second).toHaveAttribute('data-phase', 'idle');
    await expect(top(page)).toHaveAttribute('data-screen', 'SecondPage');

    await page.goBack();
    // The popped page must leave the document altogether, not just be hidden, before the home page
    // is checked.
    await expect(second).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-screen', 'HomePage');
  });

  test('an unknown name shows its page', async ({ page }) => {
    await page.getByRole('button', { name: '/nowhere' }).click();
    await expect(page.getByText('No route defined for /nowhere')).toBeVisible();
  });

  test('a back handler that refuses keeps the page and its history entry', async ({ page }) => {
    await page.getByRole('button', { name: 'Guarded page' }).click();
    await expect(top(page)).toHaveAttribute('data-screen', 'GuardedPage');
    await page.goBack();
    // The refusal text is awaited first. Checking only that the guarded page is on top could pass
    // before the back had been handled at all.
    await expect(page.getByText('Back refused')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-screen', 'GuardedPage');
    // The restored entry lets the next back ask again.
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-screen', 'GuardedPage');
  });

  test('a dialog returns its value, and the barrier dismisses it', async ({ page }) => {
    await page.getByRole('button', { name: 'Open dialog' }).click();
    const dialog = page.getByRole('dialog', { name: 'Open dialog' });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('dialog-result')).toHaveText('ok');

    await page.getByRole('button', { name: 'Open dialog' }).click();
    await page.keyboard.press('Escape');
    // The first opening left "ok" here, so the changed text proves that the second one ended
    // without a value.
    await expect(page.getByTestId('dialog-result')).toHaveText('dismissed');
  });

  test('a language switch gives fresh holders and keeps the open pages', async ({ page }) => {
    await page.getByRole('button', { name: '+1' }).click();
    await page.getByRole('button', { name: 'Second page' }).click();
    const second = page.locator('[data-route="/second"]');
    await second.getByLabel('note').fill('kept');
    await second.getByRole('button', { name: '+1' }).click();
    // The press on the home page and the press here add up to 2 because the count is shared
    // between the pages.
    await expect(second.getByTestId('count')).toHaveText('2');

    await second.getByRole('button', { name: 'language' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(second.getByRole('heading')).toHaveText('الصفحة الثانية');
    await expect(second.getByLabel('note')).toHaveValue('kept');
    // Only the holder starts again at 0; the note typed into the open page is still there.
    await expect(second.getByTestId('count')).toHaveText('0');

    await page.goBack();
    await expect(top(page).getByRole('heading')).toHaveText('الرئيسية');
  });
});
