import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test-setup.ts'],
      include: ['{src,shared,fake-api,scripts}/**/*.test.{ts,tsx}'],
      // A loaded machine can take seconds for one rendering test; a hang still fails.
      testTimeout: 30_000,
      reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
    },
  }),
);
