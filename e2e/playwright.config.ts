/*
 * Runs the `.e2e.ts` files in this folder on a phone-sized touch screen, against a static server
 * that Playwright starts for the built export. Each test runs in two projects, and the tests read
 * the project name to choose the colours they expect, so `dark` and `light` must keep their names.
 * The browser's path is resolved while this module loads, before any test starts.
 */
import { defineConfig } from '@playwright/test';

import { requireChromium } from '../scripts/chromium';
import { E2E_DIST, E2E_WEB_PORT, E2E_WEB_URL } from './config';

const executablePath = requireChromium();
const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/**
 * `E2E_WORKERS` sets the number of parallel workers; when it is unset, 0 or not a number, the `||`
 * falls back to 4.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results',
  timeout: 90_000,
  globalTimeout: 30 * 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: E2E_WEB_URL,
    ...phone,
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  projects: [
    { name: 'dark', use: { colorScheme: 'dark' } },
    { name: 'light', use: { colorScheme: 'light' } },
  ],
  webServer: {
    command: `npx tsx scripts/serve-static.ts ${E2E_DIST} ${E2E_WEB_PORT}`,
    cwd: '..',
    url: E2E_WEB_URL,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
