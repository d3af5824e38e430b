import { test, expect } from './fixtures';

test('the stand-in serves the app', async ({ page, standIn }) => {
  await page.goto('/');
  await expect(page.locator('#root')).toBeVisible();
  expect(await standIn.requests()).toEqual([]);
});
