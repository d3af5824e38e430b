import { defineConfig } from 'vitest/config';

// The tests that run the stand-in as a process of its own and kill it midway: npm run test:slow. Those that
// time saves on disk run once the others are done, since the others fill the disk and would time its flushes;
// the one that compares the endpoints' times at two sizes of the state runs last, alone, so that both sizes
// are timed under the same load.
const ALONE = ['server/keptConversations.slow.test.ts'];
const LAST = ['server/keptRows.slow.test.ts'];
const processTests = { environment: 'node', testTimeout: 120_000 } as const;

export default defineConfig({
  test: {
    projects: [
      { test: { ...processTests, name: 'process', include: ['server/**/*.slow.test.ts'], exclude: [...ALONE, ...LAST], sequence: { groupOrder: 0 } } },
      { test: { ...processTests, name: 'timed saves', include: ALONE, sequence: { groupOrder: 1 } } },
      { test: { ...processTests, name: 'timed against the state', include: LAST, sequence: { groupOrder: 2 } } },
    ],
  },
});
