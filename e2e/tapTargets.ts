// Measures the pointer targets of the layer on top as a finger meets them: `document.elementFromPoint` is
// probed around each tappable element, so padding, invisible areas, labels, clipping by a scrolling
// ancestor and neighbours drawn over it all count as they do for a real tap.
//
// Pitfall: each target is scrolled into the middle of its scrolling boxes before it is probed, so the
// page's scroll positions change; what the test does next finds its elements by locator as usual.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { settled } from './journeySupport';

/** The smallest hit area of a pointer target, in CSS pixels, on both axes. */
const MIN_TARGET = 24;

interface TargetFault {
  /** What the target is: its tag, its marks and its accessible name as far as the page tells it. */
  label: string;
  /** "40 × 17" for a small target, "0 × 0" where its middle takes no tap; or whose invisible area covers it. */
  fault: string;
}

/** The faults of the tappable elements of the last open modal, or else of the whole page. */
async function targetFaults(page: Page): Promise<TargetFault[]> {
  // A moving target is not where it will rest.
  await settled(page);
  return page.evaluate((min) => {
    const TAPPABLE = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      'summary',
      '[tabindex]:not([tabindex="-1"])',
      ...['button', 'link', 'radio', 'checkbox', 'tab', 'switch', 'menuitem', 'option'].map((role) => `[role="${role}"]`),
    ].join(',');
    // How far a probe goes from the middle on each side: far enough to tell the size of a small target.
    const SCAN = 48;

    const modals = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter((modal) => !modal.closest('[inert], [aria-hidden="true"]'));
    const root: HTMLElement = modals.at(-1) ?? document.body;

    // A click handler shows by its pointer: the outermost element that takes the pointer is a target.
    const pointerRoots = [...root.querySelectorAll<HTMLElement>('*')].filter(
      (element) => getComputedStyle(element).cursor === 'pointer' && (!element.parentElement || getComputedStyle(element.parentElement).cursor !== 'pointer'),
    );
    const tappable = new Set([...root.querySelectorAll<HTMLElement>(TAPPABLE), ...pointerRoots]);
    const targets = [...tappable].filter(
      (element) =>
        // A label is measured with its control, as a part of it.
        !(element instanceof HTMLLabelElement && element.control && tappable.has(element.control)) &&
        !element.closest('[inert], [aria-hidden="true"]') &&
        // What takes no pointer events is no pointer target (a dial takes the taps for its labels).
        getComputedStyle(element).pointerEvents !== 'none' &&
        element.checkVisibility({ visibilityProperty: true }),
    );

    const labelsOf = (element: HTMLElement): HTMLElement[] => ('labels' in element && element.labels ? [...(element.labels as NodeListOf<HTMLElement>)] : []);
    const targetOf = (element: Element): HTMLElement | undefined => targets.find((target) => target === element || [target, ...labelsOf(target)].some((owner) => owner.contains(element)));

    const labelOf = (element: HTMLElement): string => {
      const named =
        element.getAttribute('aria-label') ||
        labelsOf(element).map((label) => label.innerText).join(' ') ||
        element.innerText ||
        element.getAttribute('title') ||
        element.querySelector('img')?.getAttribute('alt') ||
        (element as HTMLInputElement).value;
      const marks = ['data-action', 'data-part', 'data-widget', 'type', 'name']
        .map((name) => (element.getAttribute(name) ? `${name}=${element.getAttribute(name)}` : ''))
        .filter(Boolean)
        .join(' ');
      const text = (named ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      return `<${element.tagName.toLowerCase()}${marks ? ` ${marks}` : ''}> "${text}"`;
    };

    /** A fault of `element`, or null where it takes the pointer on a square of `min` around its middle. */
    const faultOf = (element: HTMLElement): string | null => {
      const owners = [element, ...labelsOf(element)];
      const hits = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && owners.some((owner) => owner.contains(hit));
      };
      const box = element.getBoundingClientRect();

      // Another control that takes a tap inside this one's box, away from any box of its own, takes it by an invisible area.
      for (let i = 1; i < 10; i += 2) {
        for (let j = 1; j < 10; j += 2) {
          const [x, y] = [box.left + (box.width * i) / 10, box.top + (box.height * j) / 10];
          const hit = document.elementFromPoint(x, y);
          const other = hit && !hits(x, y) && !hit.contains(element) ? targetOf(hit) : undefined;
          if (!other) continue;
          const drawn = hit!.getBoundingClientRect();
          if (x < drawn.left || x > drawn.right || y < drawn.top || y > drawn.bottom) return `covered by the area of ${labelOf(other)}`;
        }
      }

      const seeds = owners.map((owner) => {
        const { left, top, width, height } = owner.getBoundingClientRect();
        return [left + width / 2, top + height / 2] as const;
      });
      const seed = seeds.find(([x, y]) => hits(x, y));
      if (!seed) return '0 × 0';
      const extent = (x: number, y: number, dx: number, dy: number) => {
        let steps = 0;
        while (steps < SCAN && hits(x + dx * (steps + 1), y + dy * (steps + 1))) steps += 1;
        return steps;
      };
      // Once across through the seed to find the middle, then across through the middle.
      const [sx, sy] = seed;
      const cx = sx + (extent(sx, sy, 1, 0) - extent(sx, sy, -1, 0)) / 2;
      const cy = sy + (extent(sx, sy, 0, 1) - extent(sx, sy, 0, -1)) / 2;
      const [left, right, up, down] = [extent(cx, cy, -1, 0), extent(cx, cy, 1, 0), extent(cx, cy, 0, -1), extent(cx, cy, 0, 1)];
      const size = `${left + right + 1} × ${up + down + 1}`;
      if (left + right + 1 < min || up + down + 1 < min) return size;
      // The whole square around the middle, not just its cross, takes the pointer (a round button's corners do not).
      const [mx, my] = [cx + (right - left) / 2, cy + (down - up) / 2];
      const half = (min - 1) / 2;
      for (let i = 0; i <= 6; i += 1) for (let j = 0; j <= 6; j += 1) if (!hits(mx - half + (i * 2 * half) / 6, my - half + (j * 2 * half) / 6)) return `${size}, not square`;
      return null;
    };

    const faults: { label: string; fault: string }[] = [];
    for (const element of targets) {
      if (!element.isConnected) continue;
      element.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const fault = faultOf(element);
      if (fault) faults.push({ label: labelOf(element), fault });
    }
    return faults;
  }, MIN_TARGET);
}

/** Collects the faulty targets screen by screen, and fails once with the whole list. */
export class TapTargetCheck {
  private readonly faults: string[] = [];

  /** Measures the layer on top, named `screen` in the report. */
  async screen(page: Page, screen: string): Promise<void> {
    this.faults.push(...(await targetFaults(page)).map(({ label, fault }) => `${screen}: ${label} ${fault}`));
  }

  expectAllFit(): void {
    expect(this.faults, `every pointer target takes a tap on ${MIN_TARGET} × ${MIN_TARGET} of its own`).toEqual([]);
  }
}
