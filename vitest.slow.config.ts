import { defineConfig } from 'vitest/config';

// The tests that run the stand-in as a process of its own and kill it midway: npm run test:slow. Those that
// time saves on disk run once the others are done, since the others fill the disk and would time its flushes;
// then, each alone, since the others' floods share the CPU: the one that times a ping beside a burst of
// streams, and the one that compares the endpoints' times at two sizes of the state, so that both sizes are
// timed under the same load. The one that writes and reads a state of 600 MB runs last, since its disk and
// processors would slow every other.
const groups = [
  ['timed saves', 'server/keptConversations.slow.test.ts'],
  ['timed streams', 'server/chatSnapshots.slow.test.ts'],
  ['timed against the state', 'server/keptRows.slow.test.ts'],
  ['large state', 'server/largeState.slow.test.ts'],
] as const;
const processTests = { environment: 'node', testTimeout: 120_000 } as const;

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          ...processTests,
          name: 'process',
          include: ['server/**/*.slow.test.ts'],
          exclude: groups.map(([, file]) => file),
          sequence: { groupOrder: 0 },
        },
      },
      ...groups.map(([name, file], index) => ({ test: { ...processTests, name, include: [file], sequence: { groupOrder: index + 1 } } })),
    ],
  },
});
