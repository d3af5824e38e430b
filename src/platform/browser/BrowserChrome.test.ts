/*
 * Runs `BrowserChrome` against the test page's document, covering the theme colour and the
 * orientation lock.
 */
import { describe, expect, it } from 'vitest';
import { BrowserChrome } from './BrowserChrome';

describe('BrowserChrome', () => {
  it('sets the page theme colour from an ARGB value, reusing one meta element', () => {
    const chrome = new BrowserChrome();
    chrome.setStatusBarColor(0xff00897b);
    chrome.setStatusBarColor(0x80010203);
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    // One element remains after two calls, holding the later colour: 0x80010203 loses its alpha
    // byte and keeps its leading zero.
    expect([...metas].map((meta) => meta.content)).toEqual(['#010203']);
  });

  it('does nothing where the orientation cannot be locked', async () => {
    await expect(new BrowserChrome().setPortraitOnly()).resolves.toBeUndefined();
  });
});
