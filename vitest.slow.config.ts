import { defineConfig } from 'vitest/config';

// The tests that run the stand-in as a process of its own and kill it midway: npm run test:slow.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['server/**/*.slow.test.ts'],
    testTimeout: 120_000,
  },
});
