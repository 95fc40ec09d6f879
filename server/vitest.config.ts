import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['server/**/*.test.ts'],
    environment: 'node',
    // Each file builds its own app on its own temp data dir, so files may run side by side.
    pool: 'forks',
    testTimeout: 20_000,
  },
});
