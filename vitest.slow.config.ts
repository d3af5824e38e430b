import { defineConfig } from 'vitest/config';

// The tests that run the stand-in as a process of its own and kill it midway: npm run test:slow. Those that
// time saves on disk run once the others are done, since the others fill the disk and would time its flushes;
// the one that times a ping beside a burst of streams runs after them, alone, since the others' floods share
// the CPU; the one that writes and reads a state of 600 MB runs last, alone, since its disk and processors
// would slow every other.
const TIMED_SAVES = ['server/keptConversations.slow.test.ts'];
const TIMED_STREAMS = ['server/chatSnapshots.slow.test.ts'];
const LARGE_STATE = ['server/largeState.slow.test.ts'];
const processTests = { environment: 'node', testTimeout: 120_000 } as const;

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          ...processTests,
          name: 'process',
          include: ['server/**/*.slow.test.ts'],
          exclude: [...TIMED_SAVES, ...TIMED_STREAMS, ...LARGE_STATE],
          sequence: { groupOrder: 0 },
        },
      },
      { test: { ...processTests, name: 'timed saves', include: TIMED_SAVES, sequence: { groupOrder: 1 } } },
      { test: { ...processTests, name: 'timed streams', include: TIMED_STREAMS, sequence: { groupOrder: 2 } } },
      { test: { ...processTests, name: 'large state', include: LARGE_STATE, sequence: { groupOrder: 3 } } },
    ],
  },
});
