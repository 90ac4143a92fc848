/*
 * Sets Vitest to run Node tests in child processes.
 */
import { defineConfig } from 'vitest/config';

/**
 * Timeouts are milliseconds: 30000 gives 30 seconds.
 */
export default defineConfig({
  test: {
    include: ['test/**/*.test.ts', 'src/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 30000,
    hookTimeout: 30000,
  },
});
