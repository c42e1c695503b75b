import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

// Dates in tests are local times: pin the zone before any worker starts. The west-of-UTC suite has its own config.
process.env.TZ = 'Europe/Berlin';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['test/**/*.test.ts'],
      exclude: ['test/**/*.west.test.ts', 'test/e2e/**', 'node_modules/**'],
      pool: 'forks',
    },
  }),
);
