/*
 * Sets up the browser tests: Playwright starts the fake API on one local port, waits for its
 * health address, then runs the specs against it. Ordinary specs and camera specs are separate
 * projects, since the latter need a browser launched with a video file as its camera. Environment
 * variables move the port, folders and report.
 */
import { defineConfig, devices } from '@playwright/test';
import { CARD_VIDEO_PATH } from './e2e/cardVideo';
import { chromiumArgs, chromiumPath } from './e2e/chromium';

/**
 * One number feeds the base URL, the server's command and the health check, so they can't drift
 * apart.
 */
const port = Number(process.env.E2E_PORT ?? 4173);
// Side-by-side runs build into their own folders so they do not overwrite each other's bundles.
const distDir = process.env.E2E_DIST ?? 'dist';
const harnessDir = process.env.E2E_HARNESS ?? 'dist-harness';

/**
 * The first project must ignore camera specs because the general "*.e2e.ts" pattern matches them
 * too. An already running server is never reused, so a taken port stops the run.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // Several checkouts share one machine; each can take fewer browsers.
  ...(process.env.E2E_WORKERS ? { workers: Number(process.env.E2E_WORKERS) } : {}),
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    timezoneId: 'Asia/Baghdad',
    locale: 'ar-IQ',
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      testIgnore: '**/*.camera.e2e.ts',
      use: {
        ...devices['Desktop Chrome'],
        launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
      },
    },
    // Writes the picture the camera project's fake camera shows.
    { name: 'card-video', testMatch: '**/card-video.setup.ts' },
    {
      name: 'camera',
      testMatch: '**/*.camera.e2e.ts',
      dependencies: ['card-video'],
      use: {
        ...devices['Desktop Chrome'],
        launchOptions: {
          executablePath: chromiumPath(),
          args: [...chromiumArgs, `--use-file-for-fake-video-capture=${CARD_VIDEO_PATH}`],
        },
      },
    },
  ],
  webServer: {
    command: `npx tsx fake-api/main.ts --test --static ${distDir} --harness ${harnessDir} --port ${port}`,
    url: `http://127.0.0.1:${port}/api/v1/health`,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
});
