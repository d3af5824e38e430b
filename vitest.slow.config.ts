import { defineConfig } from 'vitest/config';

// The tests that run the stand-in as a process of its own and kill it midway: npm run test:slow. Those that
// time saves on disk run once the others are done, since the others fill the disk and would time its flushes;
// the one that times a ping beside a burst of streams runs last, alone, since the others' floods share the CPU.
const ALONE = ['server/keptConversations.slow.test.ts'];
const LAST = ['server/chatSnapshots.slow.test.ts'];
const processTests = { environment: 'node', testTimeout: 120_000 } as const;

export default defineConfig({
  test: {
    projects: [
      { test: { ...processTests, name: 'process', include: ['server/**/*.slow.test.ts'], exclude: [...ALONE, ...LAST], sequence: { groupOrder: 0 } } },
      { test: { ...processTests, name: 'timed saves', include: ALONE, sequence: { groupOrder: 1 } } },
      { test: { ...processTests, name: 'timed streams', include: LAST, sequence: { groupOrder: 2 } } },
    ],
  },
});
