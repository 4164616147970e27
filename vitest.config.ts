import { defineConfig } from 'vitest/config';

// Every test that touches days runs in a zone with daylight saving.
process.env.TZ = 'Europe/Kyiv';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['{app,core,diary,logging,water,body,plans,shopping,account,data,server,scripts}/**/*.test.ts'],
          environment: 'node',
          setupFiles: ['core/dom-cleanup.test-helper.ts', 'app/text-layers.test-helper.ts'],
          // Page-level tests build a whole page; a loaded machine must not fail them on time alone.
          testTimeout: 20_000,
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/global-setup.ts'],
          setupFiles: ['e2e/each-test.test-helper.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
