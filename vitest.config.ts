/*
 * Sorts the tests into three projects by path: plain logic runs in Node, pages and components in
 * happy-dom, and the end-to-end tests in Node after a global set-up. A test file that matches no
 * `include` pattern is not run, so a new folder needs an entry here. End-to-end files run one
 * after another, with longer time limits.
 */
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { tablerIcons } from './build/tabler.ts';

/**
 * Resolved from this file's own location, so the `@` imports work whatever directory the run
 * starts in.
 */
const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

export default defineConfig({
  plugins: [vue(), tablerIcons()],
  resolve: { alias },
  test: {
    reporters: ['default', './test/summary-reporter.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: [
            'src/domain/**/*.test.ts',
            'src/app/**/*.test.ts',
            'src/api/**/*.test.ts',
            'server/**/*.test.ts',
            'build/**/*.test.ts',
            'test/*.test.ts',
            'bench/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: [
            'src/platform/**/*.test.ts',
            'src/components/**/*.test.ts',
            'src/composables/**/*.test.ts',
            'src/pages/**/*.test.ts',
            'src/bodies/**/*.test.ts',
            'src/*.test.ts',
          ],
          setupFiles: ['test/dom-setup.ts'],
          // page tests mount whole pages; on a loaded machine some pass 5 s (the default) all the same
          testTimeout: 15000,
          // Vant's per-component style modules import CSS; let Vite handle them instead of Node
          server: { deps: { inline: ['vant'] } },
          benchmark: { include: ['bench/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/global-setup.ts'],
          testTimeout: 60000,
          hookTimeout: 180000,
          fileParallelism: false,
        },
      },
    ],
  },
});
