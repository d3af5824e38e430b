import type { Locator } from '@playwright/test';

/**
 * The characters of `text`, found in the element's text, in the order they stand on screen from left to
 * right: a value that reads as typed gives itself back, one whose parts the page's direction reordered
 * does not. `text` must stand on one line.
 */
export function onScreen(locator: Locator, text: string): Promise<string> {
  return locator.evaluate((element, wanted) => {
    const chars: { node: Text; offset: number }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      for (let offset = 0; offset < node.data.length; offset += 1) chars.push({ node, offset });
    }
    const whole = chars.map(({ node, offset }) => node.data[offset]).join('');
    const start = whole.indexOf(wanted);
    if (start < 0) throw new Error(`"${wanted}" is not in "${whole}"`);
    return chars
      .slice(start, start + wanted.length)
      .map(({ node, offset }) => {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        return { char: node.data[offset], left: range.getBoundingClientRect().left };
      })
      .sort((a, b) => a.left - b.left)
      .map(({ char }) => char)
      .join('');
  }, text);
}
