import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

// The suites that must also hold west of UTC, where local midnight falls on the previous UTC day.
process.env.TZ = 'America/Los_Angeles';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['test/**/*.west.test.ts'],
      pool: 'forks',
    },
  }),
);
