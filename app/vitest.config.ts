import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    // Screen tests opt into a DOM with a `// @vitest-environment happy-dom` comment.
    pool: 'forks',
    setupFiles: ['src/platform/testing/test_setup.ts'],
    testTimeout: 20000,
  },
});
