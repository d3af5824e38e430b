import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { compressBuild } from './scripts/compressBuild.ts';
import { developerPages } from './scripts/developerPages.ts';
import { inlineEntryCss } from './scripts/inlineEntryCss.ts';

export default defineConfig({
  plugins: [react(), inlineEntryCss(), developerPages({ frame: 'frame.html', gallery: 'gallery.html' }), compressBuild()],
  build: {
    outDir: 'dist',
    sourcemap: true,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    // The stand-in's process tests run on their own (vitest.slow.config.ts).
    exclude: [...configDefaults.exclude, '**/*.slow.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Component tests that draw long lists take seconds on a busy machine; a stuck test still fails.
    testTimeout: 20_000,
  },
});
