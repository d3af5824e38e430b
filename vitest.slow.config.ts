import { defineConfig } from 'vitest/config';

// The tests that run the stand-in as a process of its own and kill it midway: npm run test:slow. Those that
// time saves on disk run once the others are done, since the others fill the disk and would time its flushes.
const ALONE = ['server/keptConversations.slow.test.ts'];
const processTests = { environment: 'node', testTimeout: 120_000 } as const;

export default defineConfig({
  test: {
    projects: [
      { test: { ...processTests, name: 'process', include: ['server/**/*.slow.test.ts'], exclude: ALONE, sequence: { groupOrder: 0 } } },
      { test: { ...processTests, name: 'timed saves', include: ALONE, sequence: { groupOrder: 1 } } },
    ],
  },
});
