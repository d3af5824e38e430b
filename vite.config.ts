import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { compressBuild } from './scripts/compressBuild.ts';

export default defineConfig({
  plugins: [react(), compressBuild()],
  build: {
    outDir: 'dist',
    sourcemap: true,
    // The app, and developer pages that are no routes of the app.
    rolldownOptions: { input: { main: 'index.html', frame: 'frame.html', gallery: 'gallery.html' } },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
