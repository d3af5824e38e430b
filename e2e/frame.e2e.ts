/*
 * Drives the navigator demo page at /frame.html in a real browser and checks page transitions,
 * back handling, dialogs and language switching. Each test starts from the home page that
 * beforeEach has confirmed on top, then acts through buttons, keys or the browser history. State
 * is read from the page's own attributes: data-screen names a page, data-route its route, and
 * data-phase where its transition stands. The two timing tests run inside the page and set the
 * animation clock by hand, so the measured positions don't depend on how fast the machine draws.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Covered pages can stay in the document marked inert, so the screen in use is the last one
 * without that mark.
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
    // The two phases are awaited in order: seeing "entering" first proves the page really went
    // through a transition, which a check for "idle" alone would not.
    await expect(second).toHaveAttribute('data-phase', 'entering');
    await expect(second).toHaveAttribute('data-phase', 'idle');
    await expect(top(page)).toHaveAttribute('data-screen', 'SecondPage');

    await page.goBack();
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
    // The browser has already stepped back by the time the page can refuse, so keeping the page
    // also means putting its history entry back.
    await page.goBack();
    await expect(page.getByText('Back refused')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-screen', 'GuardedPage');
    // The restored entry lets the next back ask again.
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-screen', 'GuardedPage');
  });

  test('a dialog returns its value; the barrier, Escape and the browser back dismiss it', async ({ page }) => {
    const dialog = page.getByRole('dialog', { name: 'Open dialog' });
    // These are functions rather than started actions because each must run only once its own
    // round has the dialog open.
    const dismissals = [
      () => page.locator('[data-barrier]').click({ position: { x: 5, y: 5 } }),
      () => page.keyboard.press('Escape'),
      () => page.goBack(),
    ];
    // Each round first closes the dialog with its button. That sets the result to "ok", so
    // "dismissed" at the end can't be left over from the round before.
    for (const dismiss of dismissals) {
      await page.getByRole('button', { name: 'Open dialog' }).click();
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('dialog-result')).toHaveText('ok');

      await page.getByRole('button', { name: 'Open dialog' }).click();
      await expect(dialog).toBeVisible();
      await dismiss();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('dialog-result')).toHaveText('dismissed');
    }
    // One of the dismissals was a browser back, so this also shows that it consumed the dialog's
    // entry and not the home page's.
    await expect(top(page)).toHaveAttribute('data-screen', 'HomePage');
  });

  // The entrance must come from the left in both directions, so the expected numbers are shared
  // and only the button's text and the language switch differ.
  for (const { direction, switchLanguage, button } of [
    { direction: 'ltr', switchLanguage: false, button: 'Second page' },
    { direction: 'rtl', switchLanguage: true, button: 'الصفحة الثانية' },
  ]) {
    test(`in ${direction}, a named page slides in from the left, linearly in 400 ms, and back out the same way`, async ({ page }) => {
      // A real click first: the browser skips history entries of a page the user never touched.
      await page.getByRole('button', { name: '+1' }).click();
      if (switchLanguage) await page.getByRole('button', { name: 'language' }).click();
      await expect(page.locator('html')).toHaveAttribute('dir', direction);

      // The left edge, as a share of the page width, at 0, 100, 200 and 300 ms of the entrance and of the exit.
      const samples = await page.evaluate(async (buttonName) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        // Looks for the page in the given phase for up to 20 frames, then freezes its animation
        // and steps it by hand. The pause must come before the samples, or real time would run on
        // between them.
        const slide = async (phase: string) => {
          let element: HTMLElement | null = null;
          for (let i = 0; i < 20 && !element; i += 1) {
            await frame();
            element = document.querySelector<HTMLElement>(`[data-route="/second"][data-phase="${phase}"]`);
          }
          if (!element) throw new Error(`no page ${phase}`);
          const [animation] = element.getAnimations();
          animation.pause();
          // Setting currentTime moves the element at once, and reading its box gives the matching
          // position. At 100 of 400 ms a linear entrance is a quarter done, so left divided by
          // width is -0.75.
          const lefts = [0, 100, 200, 300].map((time) => {
            animation.currentTime = time;
            return Math.round((element.getBoundingClientRect().left / element.offsetWidth) * 100) / 100;
          });
          const duration = animation.effect?.getComputedTiming().duration;
          // Completes the paused animation. Without this the page would stay in its phase and the
          // wait before history.back() would never end.
          animation.finish();
          return { duration, lefts };
        };
        // The click happens inside the page, in the same script as the sampling, so no round trip
        // to the test can use up part of the entrance.
        [...document.querySelectorAll('button')].find((b) => b.textContent === buttonName)?.click();
        const entrance = await slide('entering');
        // Back once the page has settled (a pop during the entrance plays only the rest of it).
        while (document.querySelector('[data-route="/second"][data-phase="entering"]')) await frame();
        history.back();
        const exit = await slide('popping');
        return { entrance, exit };
      }, button);

      expect(samples.entrance).toEqual({ duration: 400, lefts: [-1, -0.75, -0.5, -0.25] });
      // The exit mirrors the entrance: it starts at 0 and has moved three quarters of the width to
      // the left at 300 ms.
      expect(samples.exit).toEqual({ duration: 400, lefts: [0, -0.25, -0.5, -0.75] });
      await expect(page.locator('[data-route="/second"]')).toHaveCount(0);
      await expect(top(page)).toHaveAttribute('data-screen', 'HomePage');
    });
  }

  test('a page popped while it enters turns back from where it is', async ({ page }) => {
    await page.getByRole('button', { name: '+1' }).click();
    const turn = await page.evaluate(async () => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // Returns the element as soon as it carries the phase, and throws after 20 frames so that a
      // missing transition fails with a clear message.
      const find = async (phase: string) => {
        for (let i = 0; i < 20; i += 1) {
          await frame();
          const element = document.querySelector<HTMLElement>(`[data-route="/second"][data-phase="${phase}"]`);
          if (element) return element;
        }
        throw new Error(`no page ${phase}`);
      };
      const left = (element: HTMLElement) => Math.round((element.getBoundingClientRect().left / element.offsetWidth) * 100) / 100;
      [...document.querySelectorAll('button')].find((b) => b.textContent === 'Second page')?.click();
      const element = await find('entering');
      const [animation] = element.getAnimations();
      animation.pause();
      // 100 of 400 ms puts the page a quarter of the way in, at -0.75.
      animation.currentTime = 100;
      const before = left(element);
      history.back();
      await find('popping');
      // Reads the animation object taken during the entrance. A remaining time of 100 means its
      // clock now stands at 300, the point where the exit also has the page at -0.75, so there is
      // no jump.
      const after = { left: left(element), remaining: 400 - Number(animation.currentTime) };
      animation.finish();
      return { before, after };
    });
    // A quarter in when popped: the way out takes the quarter it came.
    expect(turn).toEqual({ before: -0.75, after: { left: -0.75, remaining: 100 } });
    await expect(page.locator('[data-route="/second"]')).toHaveCount(0);
  });

  test('a language switch gives fresh holders and keeps the open pages', async ({ page }) => {
    await page.getByRole('button', { name: '+1' }).click();
    await page.getByRole('button', { name: 'Second page' }).click();
    const second = page.locator('[data-route="/second"]');
    await second.getByLabel('note').fill('kept');
    await second.getByRole('button', { name: '+1' }).click();
    // One press on the home page and one here make 2, so both pages count in the same holder.
    await expect(second.getByTestId('count')).toHaveText('2');

    await second.getByRole('button', { name: 'language' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(second.getByRole('heading')).toHaveText('الصفحة الثانية');
    await expect(second.getByLabel('note')).toHaveValue('kept');
    // The count falls back to 0 while the typed note survives: the holder was replaced, but the
    // open page was not rebuilt from nothing.
    await expect(second.getByTestId('count')).toHaveText('0');

    await page.goBack();
    await expect(top(page).getByRole('heading')).toHaveText('الرئيسية');
  });
});
