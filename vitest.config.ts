import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Dates in tests are local times: pin the zone before any worker starts. The west-of-UTC suite has its own config.
process.env.TZ = 'Europe/Berlin';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['test/**/*.test.ts'],
      exclude: ['test/**/*.west.test.ts', 'test/e2e/**', 'node_modules/**'],
      pool: 'forks',
      setupFiles: ['test/support/setup.ts'],
      // A busy CI machine runs a test several times slower than a quiet one: no test leans on the 5 s default.
      testTimeout: 20_000,
      hookTimeout: 20_000,
    },
  }),
);
