// @vitest-environment node
import type { IndexHtmlTransformContext, ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { inlineEntryCss } from './inlineEntryCss';

/**
 * Calls the plugin's hooks by hand in Vite's order: configResolved comes first, as it stores the
 * base that the handler strips from each href. The casts let the test pass objects with just the
 * fields the plugin reads.
 */
function transform(html: string, bundle: Record<string, unknown>, base = '/') {
  const plugin = inlineEntryCss();
  (plugin.configResolved as (config: ResolvedConfig) => void)({ base } as ResolvedConfig);
  const hook = plugin.transformIndexHtml as { handler: (html: string, context: IndexHtmlTransformContext) => string };
  return hook.handler(html, { bundle } as unknown as IndexHtmlTransformContext);
}

const sheet = { type: 'asset', source: 'body{margin:0}' };

describe('inlineEntryCss', () => {
  it('writes a sheet of the build into the page', () => {
    // Bundle keys have no leading slash: with the base "/", the href /assets/index-abc.css is
    // looked up as assets/index-abc.css.
    const bundle = { 'assets/index-abc.css': sheet, 'assets/index-abc.js': { type: 'chunk' } };
    const html = transform('<head><script type="module" src="/assets/index-abc.js"></script>\n<link rel="stylesheet" crossorigin href="/assets/index-abc.css"></head>', bundle);
    expect(html).toBe('<head><script type="module" src="/assets/index-abc.js"></script>\n<style>body{margin:0}</style></head>');
  });

  // Neither href starts with its row's base, so no bundle lookup takes place and the tag comes
  // back unchanged.
  it.each([
    ['a sheet from elsewhere', '<link rel="stylesheet" href="https://example.org/a.css">', '/'],
    ['a sheet outside the base', '<link rel="stylesheet" href="/other/index-abc.css">', '/app/'],
  ])('leaves %s linked', (_, link, base) => {
    expect(transform(link, { 'assets/index-abc.css': sheet }, base)).toBe(link);
  });
});
