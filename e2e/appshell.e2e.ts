import { expect, test } from './fixtures';
import { barItems, expectGreeting, homePage, openHome, signIn, texts } from './homeSupport';

const SPLASH_TITLE = 'مرحبا بك في تطبيق ZEVO ZEVO';
const ar = texts('ar');
const fr = texts('fr');

test.describe('cold start', () => {
  test('shows the Arabic splash for about 3 s, then the home page of a visitor', async ({ page, standIn }) => {
    await page.goto('/');

    await expect(page.getByText(SPLASH_TITLE)).toBeVisible();
    // The clock starts when the title is seen, not at navigation, so loading time is left out.
    const shown = Date.now();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    await expect(homePage(page)).toBeVisible({ timeout: 6000 });
    const elapsed = Date.now() - shown;
    // The bounds leave room around 3 s: the title may have been up for a moment before it was
    // noticed, and a slow machine may show the home page late.
    expect(elapsed).toBeGreaterThan(2500);
    expect(elapsed).toBeLessThan(5000);
    await expectGreeting(page, `${ar.txt_bonjour}  ${ar.txt_visiteur}`);
    await expect(homePage(page).getByRole('button', { name: ar.txt_login })).toBeVisible();
    await expect(page.locator('[data-screen="SplashScreen"]')).toHaveCount(0);
    expect((await standIn.requests()).map((r) => r.path)).toContain('commun/getAllUsers.php');
  });

  test('opens the home page for the saved user', async ({ page, standIn }) => {
    // User 5 of the demo data, whose record holds Arabic, signed in: a visitor's ask for his counters is refused unread.
    await signIn(page, standIn, 5, 'Amal');
    await openHome(page);
    // The name is the one in the backend's record, not the Amal handed to signIn.
    await expectGreeting(page, `${ar.txt_bonjour}  فاطمة السعدي`);
    await expect(homePage(page).getByRole('button', { name: ar.txt_login })).toHaveCount(0);
    await expect(barItems(page).nth(4).getByRole('img', { name: 'voyageur' })).toBeVisible();
    await expect
      .poll(() => standIn.formsTo('commun/commun2.php'))
      .toContainEqual([['id_user', '5']]);
  });

  test('opens in the language that a visitor picked, after a reload', async ({ page, standIn: _standIn }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'français' }).click();
    await expectGreeting(page, `${fr.txt_bonjour}  ${fr.txt_visiteur}`);

    await page.reload();
    // A reload runs the splash again, hence the longer timeout.
    await expect(homePage(page)).toBeVisible({ timeout: 6000 });
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expectGreeting(page, `${fr.txt_bonjour}  ${fr.txt_visiteur}`);
    await expect(homePage(page).getByRole('button', { name: fr.txt_login })).toBeVisible();
    // The stored value is JSON with the language under v, so the plain string fr would not match.
    expect(await page.evaluate(() => localStorage.getItem('kelvarosta.language_code'))).toBe(JSON.stringify({ t: 's', v: 'fr' }));
  });
});

test.describe('named routes', () => {
  test('slide in from the left in 400 ms in Arabic, and the browser back returns', async ({ page, standIn: _standIn }) => {
    await openHome(page);

    // Push and measurement share one evaluate call, because the slide lasts only 400 ms and a
    // second round trip from the test could arrive after its end.
    const start = await page.evaluate(async () => {
      window.kvE2e!.pushNamed('/ListeAvisScreen', { idUser: '12', appliedLanguage: 'ar' });
      // The inner callback runs one frame after the outer one, by which time the new page has been
      // rendered and its animation has begun.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const element = document.querySelector<HTMLElement>('[data-route="/ListeAvisScreen"]')!;
      const style = getComputedStyle(element);
      return { left: element.getBoundingClientRect().left, duration: style.animationDuration, easing: style.animationTimingFunction };
    });
    expect(start.left).toBeLessThan(0);
    expect(start).toMatchObject({ duration: '0.4s', easing: 'linear' });

    const page2 = page.locator('[data-route="/ListeAvisScreen"]');
    // Only an idle page has finished sliding, so its left edge is measured after this.
    await expect(page2).toHaveAttribute('data-phase', 'idle');
    expect(await page2.evaluate((element) => element.getBoundingClientRect().left)).toBe(0);
    await expect(page2).toHaveAttribute('data-screen', 'ListeAvisScreen');

    await page.goBack();
    await expect(page2).toHaveCount(0);
    await expect(homePage(page)).toBeVisible();
    await expectGreeting(page, `${ar.txt_bonjour}  ${ar.txt_visiteur}`);
  });

  test('an unknown name shows that no route is defined for it', async ({ page, standIn: _standIn }) => {
    await openHome(page);
    await page.evaluate(() => window.kvE2e!.pushNamed('/ReservationScreen'));
    await expect(page.getByText('No route defined for /ReservationScreen', { exact: true })).toBeVisible();
  });
});

test('switching to French keeps the open pages, left to right, with fresh holders', async ({ page, standIn: _standIn }) => {
  await openHome(page);
  await page.evaluate(() => window.kvE2e!.pushNamed('/MyProfilScreen', { idUser: '12', appliedLanguage: 'ar' }));
  const profile = page.locator('[data-route="/MyProfilScreen"]');
  await expect(profile).toHaveAttribute('data-phase', 'idle');
  await page.evaluate(() => {
    // A mark set by hand on the element. It survives only if the same element stays in the
    // document, so it tells a kept page from a rebuilt one.
    document.querySelector<HTMLElement>('[data-route="/MyProfilScreen"]')!.dataset.kept = 'yes';
    const hooks = window.kvE2e!;
    // Both holders get values away from their starting ones, 7 and 4, so that a reset can be seen.
    (hooks.holder('SelectedMyVehiculeProvider') as { selected: number }).selected = 7;
    (hooks.holder('CounterPlaceChooseType') as { counter: number }).counter = 4;
  });

  await page.evaluate(() => window.kvE2e!.changeLanguage('fr'));

  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(profile.getByRole('heading', { name: fr.txt_appbar_menu_mon_profil_titre })).toBeVisible();
  await expectGreeting(page, `${fr.txt_bonjour}  ${fr.txt_visiteur}`);
  await expect(profile).toHaveAttribute('data-kept', 'yes');
  // The holders are looked up again, since the switch replaces them and the earlier objects would
  // still hold 7 and 4.
  const holders = await page.evaluate(() => {
    const hooks = window.kvE2e!;
    return [
      (hooks.holder('SelectedMyVehiculeProvider') as { selected: number }).selected,
      (hooks.holder('CounterPlaceChooseType') as { counter: number }).counter,
    ];
  });
  // The starting values, -1 and 1, in place of the 7 and 4 set before the switch.
  expect(holders).toEqual([-1, 1]);
});
