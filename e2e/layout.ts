// Measures what a person sees of the layer on top, as it opens: a control's label running out of its box or
// breaking a word in two, a card's number cut, anything but a list that scrolls across or a map running past
// the viewport's sides, a screen's first field and main action below the fold, a map's pictures drawn away
// from their points, a figure such as "2 / 3" read backwards, a "!" or "?" alone at the start of a line, and
// a member's own text laid out in the page's direction rather than its own.
//
// Pitfall: "as it opens" means with every scrolling box of the layer at its start; the check scrolls them
// there to measure and puts them back, so what a walk scrolled (a field it filled) does not hide a form
// pushed below the fold.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { settled } from './journeySupport';

/** How far, in CSS pixels, a text may stand past its box or a picture's tip from its point, for rounding. */
const TOLERANCE = 2;

/** The widgets that hold a screen's main action. */
const MAIN_ACTIONS = ['BtnNext', 'BtnApp', 'BtnFloatBottomReservation', 'BtnFloatBottom1'];

interface LayoutFault {
  element: string;
  fault: string;
}

/** Each map picture's tip, its bottom centre, against the point where the map placed the marker. */
function pinReadings(page: Page) {
  return page.evaluate(() => {
    const open = (element: Element) => !element.closest('[inert], [aria-hidden="true"]');
    const root = [...document.querySelectorAll('[aria-modal="true"]')].filter(open).at(-1) ?? [...document.querySelectorAll('[data-screen]')].filter(open).at(-1) ?? document.body;
    return [...root.querySelectorAll<HTMLElement>('.leaflet-marker-icon')].flatMap((marker) => {
      const point = (marker as HTMLElement & { _leaflet_pos?: { x: number; y: number } })._leaflet_pos;
      const pane = marker.offsetParent ?? marker.parentElement;
      const picture = marker.tagName === 'IMG' ? marker : marker.querySelector('img');
      if (!point || !pane || !picture) return [];
      const origin = pane.getBoundingClientRect();
      const box = picture.getBoundingClientRect();
      const name = picture.getAttribute('src')?.split('/').pop() ?? '';
      return [{ name, dx: Math.round(box.left + box.width / 2 - origin.left - point.x), dy: Math.round(box.bottom - origin.top - point.y) }];
    });
  });
}

/**
 * The pictures whose tip is off their point. A camera glides by script, unseen by `settled`, and a zoom
 * moves the pictures before their points: a reading counts once the next one, a moment later, agrees.
 */
async function pinFaults(page: Page): Promise<LayoutFault[]> {
  let reading = await pinReadings(page);
  for (let tries = 0; tries < 20; tries += 1) {
    await page.waitForTimeout(150);
    const again = await pinReadings(page);
    const same = JSON.stringify(again) === JSON.stringify(reading);
    reading = again;
    if (same) break;
  }
  return reading
    .filter(({ dx, dy }) => Math.hypot(dx, dy) > TOLERANCE + 1)
    .map(({ name, dx, dy }) => ({ element: `map picture ${name}`, fault: `its tip is ${dx} across and ${dy} down from its point` }));
}

async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  await settled(page);
  const pins = await pinFaults(page);
  const others = await page.evaluate(
    ({ tolerance, mainActions }) => {
      const open = (element: Element) => !element.closest('[inert], [aria-hidden="true"]');
      const modals = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter(open);
      const root: HTMLElement = modals.at(-1) ?? [...document.querySelectorAll<HTMLElement>('[data-screen]')].filter(open).at(-1) ?? document.body;
      const seen = (element: Element) => open(element) && element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      const onMap = (element: Element) => element.closest('[data-widget="MapView"]') !== null;

      const nameOf = (element: Element): string => {
        const marks = ['data-widget', 'data-part', 'data-action', 'name', 'type']
          .map((name) => (element.getAttribute(name) ? `${name}=${element.getAttribute(name)}` : ''))
          .filter(Boolean)
          .join(' ');
        const labels = 'labels' in element && element.labels ? [...(element.labels as NodeListOf<HTMLElement>)].map((label) => label.innerText).join(' ') : '';
        const text = (element.getAttribute('aria-label') || labels || (element as HTMLElement).innerText || '').replace(/\s+/g, ' ').trim().slice(0, 40);
        return `<${element.tagName.toLowerCase()}${marks ? ` ${marks}` : ''}> "${text}"`;
      };
      const textBoxes = (element: Element): DOMRect[] => {
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        const boxes: DOMRect[] = [];
        const range = document.createRange();
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent?.trim() || !node.parentElement || !seen(node.parentElement)) continue;
          range.selectNodeContents(node);
          boxes.push(...[...range.getClientRects()].filter((box) => box.width > 0));
        }
        return boxes;
      };
      const px = (value: number) => Math.round(value);
      const charRange = document.createRange();
      /** The box of the character at `offset` of a text node. */
      const charBox = (node: Node, offset: number) => {
        charRange.setStart(node, offset);
        charRange.setEnd(node, offset + 1);
        return charRange.getBoundingClientRect();
      };
      /** The text nodes under `element` that show, with their text. */
      const shownTexts = function* (element: Element): Generator<[Node, string]> {
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.parentElement && seen(node.parentElement)) yield [node, node.textContent ?? ''];
        }
      };
      // The first word of the element's text that starts on one line and ends on the next, or none.
      const brokenWord = (element: Element): string | undefined => {
        for (const [node, text] of shownTexts(element)) {
          let line: number | undefined;
          for (let at = 0; at < text.length; at += 1) {
            const box = charBox(node, at);
            if (box.height === 0) continue;
            const wordGoesOn = at > 0 && /[\p{L}\p{N}]/u.test(text[at - 1]) && /[\p{L}\p{N}]/u.test(text[at]);
            if (line !== undefined && wordGoesOn && box.top >= line + box.height / 2) return /[\p{L}\p{N}]*$/u.exec(text.slice(0, at))![0] + /^[\p{L}\p{N}]*/u.exec(text.slice(at))![0];
            line = box.top;
          }
        }
        return undefined;
      };

      // Every scrolling box of the layer at its start, as the screen opens.
      const scrolled = [root, ...root.querySelectorAll<HTMLElement>('*')].filter((element) => element.scrollTop !== 0 || element.scrollLeft !== 0);
      const positions = scrolled.map((element) => [element, element.scrollTop, element.scrollLeft] as const);
      for (const element of scrolled) element.scrollTo({ top: 0, left: 0, behavior: 'instant' });

      const faults: LayoutFault[] = [];
      const all = [...root.querySelectorAll<HTMLElement>('*')].filter(seen);

      // A control's label inside its box.
      const controls = all.filter((element) => element.matches('button, a[href], select, [role="button"], [role="tab"], [role="menuitem"], [role="option"]') && !onMap(element));
      for (const control of controls) {
        const box = control.getBoundingClientRect();
        for (const text of textBoxes(control)) {
          const [left, right, up, down] = [box.left - text.left, text.right - box.right, box.top - text.top, text.bottom - box.bottom];
          if (Math.max(left, right, up, down) <= tolerance) continue;
          faults.push({ element: nameOf(control), fault: `its label (${px(text.width)} × ${px(text.height)}) runs out of its box (${px(box.width)} × ${px(box.height)})` });
          break;
        }
        const broken = brokenWord(control);
        if (broken) faults.push({ element: nameOf(control), fault: `its label breaks the word "${broken}" across two lines` });
      }

      // A card's number whole, not cut by an ellipsis.
      for (const number of all.filter((element) => element.matches('[data-part="number"]'))) {
        if (number.scrollWidth > number.clientWidth) faults.push({ element: nameOf(number), fault: `is cut (${number.scrollWidth} wide in ${number.clientWidth})` });
      }

      // Nothing past the viewport's sides but what a list that scrolls across or a map holds. A box that
      // scrolls down scrolls across too when something is wider than it: that is the fault, not a list.
      const width = document.documentElement.clientWidth;
      const scrolling = ['auto', 'scroll'];
      const scrollsAcross = (element: Element) => {
        for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
          const { overflowX, overflowY } = getComputedStyle(up);
          if (scrolling.includes(overflowX) && !scrolling.includes(overflowY)) return true;
        }
        return false;
      };
      const past = (box: DOMRect) => box.width > 0 && (box.left < -tolerance || box.right > width + tolerance);
      const beyond = new Map<Element, DOMRect>();
      for (const element of all) {
        if (onMap(element) || scrollsAcross(element)) continue;
        const box = element.getBoundingClientRect();
        const text = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE) ? textBoxes(element).find(past) : undefined;
        if (past(box) || text) beyond.set(element, text ?? box);
      }
      // The innermost of what runs past: its boxes hold the others' too.
      for (const [element, reach] of beyond) {
        if ([...beyond.keys()].some((other) => other !== element && element.contains(other))) continue;
        faults.push({ element: nameOf(element), fault: `runs past the viewport (from ${px(reach.left)} to ${px(reach.right)} of ${width})` });
      }

      // The first field and the main action within the first viewport, and not cut by a box that scrolls or clips.
      const height = document.documentElement.clientHeight;
      const shownPart = (element: Element) => {
        let { top, bottom } = element.getBoundingClientRect();
        [top, bottom] = [Math.max(top, 0), Math.min(bottom, height)];
        for (let up = element.parentElement; up; up = up.parentElement) {
          if (getComputedStyle(up).overflowY === 'visible') continue;
          const clip = up.getBoundingClientRect();
          [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
        }
        return { height: bottom - top };
      };
      const firstField = all.find((element) => element.matches('input:not([type="hidden"]), textarea, select') && !onMap(element));
      const mainAction = all.find((element) => element.matches(mainActions.map((name) => `[data-widget="${name}"] button, button[data-widget="${name}"]`).join(', ')));
      for (const [what, element] of [
        ['first field', firstField],
        ['main action', mainAction],
      ] as const) {
        if (!element) continue;
        const box = element.getBoundingClientRect();
        const shown = shownPart(element);
        if (shown.height < box.height - tolerance) {
          faults.push({ element: nameOf(element), fault: `the ${what} shows ${px(Math.max(shown.height, 0))} of its ${px(box.height)} in height in the first viewport (${width} × ${height})` });
        }
      }

      // A figure of numbers and "/" (seats "2 / 3", a date) reads left to right wherever it stands.
      const figure = /[0-9\u0660-\u0669\u06f0-\u06f9]+ ?\/ ?[0-9\u0660-\u0669\u06f0-\u06f9]+/g;
      // A mark that follows a blank ("envoyée !", the blank maybe joined to it) ends the line of its word rather than start a line alone.
      const mark = /\S\s+\u2060?[!?:;]/g;
      for (const [node, text] of shownTexts(root)) {
        for (const match of text.matchAll(figure)) {
          const [first, last] = [charBox(node, match.index).left, charBox(node, match.index + match[0].length - 1).left];
          if (first > last) faults.push({ element: nameOf(node.parentElement!), fault: `reads "${match[0]}" backwards` });
        }
        for (const match of text.matchAll(mark)) {
          const [word, sign] = [charBox(node, match.index), charBox(node, match.index + match[0].length - 1)];
          if (sign.top >= word.top + word.height / 2) faults.push({ element: nameOf(node.parentElement!), fault: `starts a line with "${match[0].at(-1)}", away from its word` });
        }
      }

      // A member's own text takes the direction of its first letter, not the page's.
      const member = '[data-part="comment"], [data-part="presentation"], [data-widget="MessageBubble"] [data-part="text"], [data-widget="MessageCard"] [data-part="last"]';
      for (const element of root.querySelectorAll<HTMLElement>(member)) {
        const letter = /[\p{L}]/u.exec(element.innerText)?.[0];
        if (!letter || !seen(element)) continue;
        const wanted = /[\u0590-\u08ff\ufb1d-\ufefc]/.test(letter) ? 'rtl' : 'ltr';
        const direction = getComputedStyle(element).direction;
        if (direction !== wanted) faults.push({ element: nameOf(element), fault: `is laid out ${direction}, not in the direction of its own script (${wanted})` });
      }

      for (const [element, top, left] of positions) element.scrollTo({ top, left, behavior: 'instant' });
      return faults;
    },
    { tolerance: TOLERANCE, mainActions: MAIN_ACTIONS },
  );
  return [...others, ...pins];
}

/** Collects the layout faults screen by screen for one language on one device, and fails once with the whole list. */
export class LayoutCheck {
  private readonly faults: string[] = [];

  /** `where` names the language and the device in the report. */
  constructor(private readonly where: string) {}

  /** Measures the layer on top, named `screen` in the report. */
  async screen(page: Page, screen: string): Promise<void> {
    this.faults.push(...(await layoutFaults(page)).map(({ element, fault }) => `${screen} (${this.where}): ${element} ${fault}`));
  }

  /** Soft, so that a sweep that shares the walk reports its own faults too. */
  expectNone(): void {
    expect.soft(this.faults, 'every label in its control, nothing past the viewport, the form and its action in view, each pin on its point, figures and members’ texts in their own direction').toEqual([]);
  }
}
