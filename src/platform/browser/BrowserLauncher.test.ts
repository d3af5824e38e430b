/*
 * Checks which links may leave the app, first by running a table through isLaunchableLink, then
 * through BrowserLauncher with window.open spied on. The second part shows that launch applies the
 * check itself, so a caller that skips canLaunch is still refused.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserLauncher, isLaunchableLink } from './BrowserLauncher';

describe('isLaunchableLink', () => {
  it.each([
    ['https://example.org/store?id=1', true],
    ['HTTPS://Example.org', true],
    ['whatsapp://send?phone=213555123456', true],
    ['whatsapp://send?phone=+213555123456', true],
    ['http://example.org', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['tel:+213555', false],
    ['whatsapp://send?phone=', false],
    ['whatsapp://send?phone=+', false],
    ['whatsapp://send?phone=213 555', false],
    ['whatsapp://send?phone=213555&text=hi', false],
    ['whatsapp://send?phone=213555%0A', false],
    ['whatsapp://send?phone=++213', false],
    ['whatsapp://call?phone=213555', false],
    ['not a link', false],
    ['', false],
  ])('%j → %s', (url, expected) => {
    expect(isLaunchableLink(url)).toBe(expected);
  });
});

describe('BrowserLauncher', () => {
  it('opens an allowed link in a new tab without an opener', async () => {
    // Null is what a browser returns under noopener, so launch must report true without looking at
    // the result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new BrowserLauncher().launch('https://example.org')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org', '_blank', 'noopener');
  });

  it('refuses any other link without opening anything', async () => {
    const open = vi.spyOn(window, 'open');
    const launcher = new BrowserLauncher();
    await expect(launcher.canLaunch('javascript:alert(1)')).resolves.toBe(false);
    await expect(launcher.launch('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
