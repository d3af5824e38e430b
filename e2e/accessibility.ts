// Runs axe over the page as it stands with the WCAG 2.0–2.2 A and AA rules, and collects the violations
// screen by screen. Contrast is left out: the palette's colours are the app's own.
//
// Pitfall: axe's source is evaluated through the DevTools protocol, which the page's Content-Security-Policy
// does not govern; a script element holding it would be refused, and the test failed for it.
import type { Page } from '@playwright/test';
import type AxeCore from 'axe-core';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect } from './fixtures';
import { settled } from './journeySupport';

declare global {
  interface Window {
    axe?: typeof AxeCore;
  }
}

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const LEFT_OUT = ['color-contrast'];

interface Violation {
  rule: string;
  target: string;
  help: string;
  html: string;
}

/** The violations on the page as it stands. */
async function violationsOf(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(
    async ({ tags, leftOut }) => {
      const { violations } = await window.axe!.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: Object.fromEntries(leftOut.map((rule) => [rule, { enabled: false }])),
        resultTypes: ['violations'],
      });
      return violations.flatMap((violation) =>
        violation.nodes.map((node) => ({ rule: violation.id, target: node.target.join(' '), help: violation.help, html: node.html.slice(0, 160) })),
      );
    },
    { tags: TAGS, leftOut: LEFT_OUT },
  );
}

/**
 * What is wrong with the headings of the page on top: it has one heading of level 1, which names it. A
 * dialog on top is named by its label instead.
 */
async function headingFault(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const open = (element: Element) => !element.closest('[inert], [aria-hidden="true"]');
    if ([...document.querySelectorAll('[aria-modal="true"]')].some(open)) return null;
    // Before the app's first page, the splash that the page draws by itself.
    const top = [...document.querySelectorAll('[data-screen]')].filter(open).at(-1) ?? document.body;
    const headings = [...top.querySelectorAll('h1, [role="heading"][aria-level="1"]')].filter(open).map((heading) => (heading.textContent ?? '').trim());
    if (headings.length === 1 && headings[0] !== '') return null;
    return `the page ${top.getAttribute('data-screen') ?? ''} has ${headings.length} headings of level 1 (${headings.map((text) => `"${text}"`).join(', ')}), not one that names it`;
  });
}

/** Collects the violations screen by screen, and fails once with the whole list. */
export class AccessibilityCheck {
  private readonly violations: string[] = [];

  /** Checks the whole page and the heading of its page on top once what moves has come to rest, named `screen` in the report. */
  async screen(page: Page, screen: string): Promise<void> {
    await settled(page);
    for (const { rule, target, help, html } of await violationsOf(page)) this.violations.push(`${screen}: ${rule} at ${target} (${help}): ${html}`);
    const heading = await headingFault(page);
    if (heading) this.violations.push(`${screen}: ${heading}`);
  }

  expectNone(): void {
    expect(this.violations, `no violation of the WCAG A and AA rules but ${LEFT_OUT.join(', ')}`).toEqual([]);
  }
}
