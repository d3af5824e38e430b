import type { Plugin } from 'vite';

/**
 * Writes the style sheets that the page links into the page itself: a linked sheet holds back the first
 * paint, the splash's, for a round trip of its own. The files stay, for any lazy chunk that names them.
 */
export function inlineEntryCss(): Plugin {
  let base = '/';
  return {
    name: 'kv-inline-entry-css',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        return html.replace(/<link rel="stylesheet"[^>]*? href="([^"]+\.css)"[^>]*>/g, (tag, href: string) => {
          const asset = href.startsWith(base) ? bundle?.[href.slice(base.length)] : undefined;
          return asset?.type === 'asset' ? `<style>${String(asset.source)}</style>` : tag;
        });
      },
    },
  };
}
