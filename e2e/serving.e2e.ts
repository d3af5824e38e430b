import { expect, test } from './fixtures';

test('the build is sent compressed, its hashed files cached for good and the page revalidated', async ({ page, standIn }) => {
  const home = await page.request.get(`${standIn.url}/`, { headers: { 'accept-encoding': 'br, gzip' } });
  expect(home.headers()['content-encoding']).toBe('br');
  expect(home.headers()['cache-control']).toBe('no-cache');
  const script = /src="(\/assets\/index-[\w-]{8}\.js)"/.exec(await home.text())?.[1];
  expect(script).toBeDefined();

  for (const [url, encoding, cacheControl] of [
    [script!, 'gzip', 'public, max-age=31536000, immutable'],
    ['/i18n/fr.json', 'br', 'no-cache'],
  ]) {
    const response = await page.request.get(`${standIn.url}${url}`, { headers: { 'accept-encoding': encoding } });
    expect(response.status()).toBe(200);
    expect(response.headers()['content-encoding']).toBe(encoding);
    expect(response.headers()['cache-control']).toBe(cacheControl);
  }

  const icon = await page.request.get(`${standIn.url}/favicon.svg`);
  expect(icon.headers()['content-type']).toMatch(/^image\/svg\+xml/);
  // The name fits the hashed pattern, with eight characters in Aa0_Bb1-, but belongs to no built
  // file, so the answer must be 404 and not the home page under a script's address.
  expect((await page.request.get(`${standIn.url}/assets/index-Aa0_Bb1-.js`)).status()).toBe(404);
});
