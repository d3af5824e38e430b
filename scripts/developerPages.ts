import react from '@vitejs/plugin-react';
import { build, type Plugin, type ResolvedConfig } from 'vite';

/**
 * Builds the developer pages (the component gallery, the navigator frame) after the app, on their own, into
 * the same folder: built together, the app's start chunks would carry code the pages share.
 */
export function developerPages(pages: Record<string, string>): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'kv-developer-pages',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      sequential: true,
      async handler() {
        await build({
          configFile: false,
          root: config.root,
          mode: config.mode,
          logLevel: config.logLevel,
          plugins: [react()],
          build: {
            outDir: config.build.outDir,
            emptyOutDir: false,
            copyPublicDir: false,
            sourcemap: config.build.sourcemap,
            rolldownOptions: { input: pages },
          },
        });
      },
    },
  };
}
