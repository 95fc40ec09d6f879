import { defineConfig } from 'vitest/config';

// The road of journeys in each engine, one file per engine, side by side; `npm run test:webkit` etc.
// run one alone. The stand-in serves the production build (`npm run build` first).
export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    globalSetup: ['./support/stand-in.ts'],
    // A journey waits for states, each look at most 15 s; this only stops a journey that hangs.
    testTimeout: 90_000,
    hookTimeout: 90_000,
  },
});
