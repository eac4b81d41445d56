import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/support/globalSetup.ts'],
    testTimeout: 60000,
    // A browser test that meets a busy machine gets one more go; a real fault fails both.
    retry: 1,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
