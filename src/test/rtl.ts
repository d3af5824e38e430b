// Mirroring follows `dir` only when the views use logical sides: these find the physical ones.

const PHYSICAL = /(^|-)(left|right)(-|$)|text-align:\s*(left|right)|float:\s*(left|right)/;

/** The inline style declarations under `root` (itself included) that name a physical side. */
export function physicalSides(root: Element): string[] {
  return [root, ...root.querySelectorAll('*')].flatMap((element) =>
    (element.getAttribute('style') ?? '')
      .split(';')
      .map((declaration) => declaration.trim())
      .filter((declaration) => declaration !== '' && PHYSICAL.test(declaration)),
  );
}

/** The texts under `root` that are isolated from the text around them (`<bdi>`, or an element with `dir`). */
export function isolatedTexts(root: Element): string[] {
  return [...root.querySelectorAll('bdi, [dir]')].map((element) => element.textContent ?? '');
}
