import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    environment: 'node',
    // Each file drives its own Chromium; a few at once is all a CI machine carries well.
    maxWorkers: 2,
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // A journey polls for what a tap brings about; on a loaded machine a page can take more than
    // the default second to get there, and a poll that passes returns at once all the same.
    expect: { poll: { timeout: 5_000 } },
  },
});
