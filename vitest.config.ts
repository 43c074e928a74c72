import { defineConfig } from 'vitest/config';

// Unit and view tests run in Node; a view test opts into jsdom with a
// `// @vitest-environment jsdom` line at its top.
export default defineConfig({
  test: {
    include: [
      'app/src/**/*.test.{ts,tsx}',
      'standin/**/*.test.ts',
      'bench/**/*.test.ts',
      'lib/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'node',
    testTimeout: 20000,
    pool: 'threads',
    setupFiles: ['app/src/test_setup.ts'],
  },
});
