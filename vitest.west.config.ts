import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// The suites that must also hold west of UTC, where local midnight falls on the previous UTC day.
process.env.TZ = 'America/Los_Angeles';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['test/**/*.west.test.ts'],
      pool: 'forks',
      setupFiles: ['test/support/setup.ts'],
      // A busy CI machine runs a test several times slower than a quiet one: no test leans on the 5 s default.
      testTimeout: 20_000,
      hookTimeout: 20_000,
    },
  }),
);
