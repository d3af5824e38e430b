import type { Plugin } from 'vite';

/**
 * Writes the style sheets that the page links into the page itself: a linked sheet holds back the first
 * paint, the splash's, for a round trip of its own. Nothing else loads those sheets: their files go.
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
          const name = href.startsWith(base) ? href.slice(base.length) : '';
          const asset = bundle?.[name];
          if (asset?.type !== 'asset') return tag;
          delete bundle![name];
          return `<style>${String(asset.source)}</style>`;
        });
      },
    },
  };
}
