/*
 * Provokes an uncaught throw, an unhandled rejection and a blocked inline script, and leaves it to
 * the fixture to fail the test. Three tests expect that failure through test.fail(), so a run that
 * ends without one counts as broken; the remaining test allows the message and has to pass
 * plainly.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The fixture itself: a page error or a policy violation fails the test that did not allow it.
const throwLater = (page: Page) =>
  page.evaluate(() => {
    // The timer lets evaluate finish first; a direct throw would reject evaluate itself instead of
    // reaching the page as an uncaught error.
    setTimeout(() => {
      throw new Error('thrown on purpose');
    });
  });
/**
 * void drops the promise; otherwise evaluate would await the rejection and handle it.
 */
const rejectLater = (page: Page) => page.evaluate(() => void Promise.reject(new Error('rejected on purpose')));

test.describe('a page error', () => {
  test('thrown in the test page fails the test', async ({ page, standIn: _standIn }) => {
    test.fail();
    await page.goto('/__ping');
    await Promise.all([page.waitForEvent('pageerror'), throwLater(page)]);
  });

  test('an unhandled rejection in a context the test opened fails the test', async ({ browser, standIn }) => {
    test.fail();
    const page = await (await browser.newContext({ baseURL: standIn.url })).newPage();
    await page.goto('/__ping');
    await Promise.all([page.waitForEvent('pageerror'), rejectLater(page)]);
  });

  test('that the test allows does not fail it', async ({ page, pageErrors, standIn: _standIn }) => {
    pageErrors.allow(/on purpose/);
    await page.goto('/__ping');
    const [error] = await Promise.all([page.waitForEvent('pageerror'), rejectLater(page)]);
    expect(error.message).toBe('rejected on purpose');
  });
});

test.describe('a policy violation', () => {
  test('on the app\'s page fails the test', async ({ page, standIn: _standIn }) => {
    test.fail();
    await page.goto('/');
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Listening starts before the script is appended, so the violation event cannot slip by.
          document.addEventListener('securitypolicyviolation', () => resolve(), { once: true });
          const script = document.createElement('script');
          script.textContent = 'window.injected = 1;';
          document.body.append(script);
        }),
    );
    // The report travels to the test's side after the page's own listener ran.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });
});
