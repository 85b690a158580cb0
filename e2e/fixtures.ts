// Fixtures of the browser journeys: every worker runs its own sample content service, and the
// app's requests to the build's service address are routed to it, so tests can inject faults
// without disturbing each other.
import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { start, type ServiceHandle } from '../content-service/src';
import { E2E_SERVICE_PLACEHOLDER } from './config';

type ConsoleGuard = { errors: string[]; allowed: RegExp[] };

type TestFixtures = {
  consoleGuard: ConsoleGuard;
  // Console errors and uncaught exceptions of the page; the test fails on any not allowed.
  consoleErrors: string[];
  // Lets a test expect some console errors (a fault test expects failed loads, for one).
  allowConsoleErrors: (...patterns: RegExp[]) => void;
  // Texts of the browser dialogs (the app's alerts) the page opened; each is accepted.
  dialogs: string[];
};
type WorkerFixtures = { service: ServiceHandle };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  service: [
    async ({}, use) => {
      const service = await start({ port: 0 });
      await use(service);
      await service.stop();
    },
    { scope: 'worker' },
  ],

  context: async ({ context, service }, use) => {
    await context.route(`${E2E_SERVICE_PLACEHOLDER}/**`, (route) =>
      route.continue({ url: route.request().url().replace(E2E_SERVICE_PLACEHOLDER, service.url) }),
    );
    await use(context);
  },

  consoleGuard: async ({}, use) => {
    await use({ errors: [], allowed: [] });
  },
  consoleErrors: async ({ consoleGuard }, use) => {
    await use(consoleGuard.errors);
  },
  allowConsoleErrors: async ({ consoleGuard }, use) => {
    await use((...patterns) => {
      consoleGuard.allowed.push(...patterns);
    });
  },
  dialogs: async ({}, use) => {
    await use([]);
  },

  page: async ({ page, service, consoleGuard, dialogs }, use) => {
    service.clearFaults();
    service.resetRequests();
    // The worker's service outlives each test: a live stream turned into an embed code stays so.
    service.setLiveForm('video');
    page.on('console', (message) => {
      if (message.type() === 'error') consoleGuard.errors.push(message.text());
    });
    page.on('pageerror', (error) => consoleGuard.errors.push(`Uncaught: ${error.message}`));
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      dialog.accept().catch(() => {});
    });
    await use(page);
    const unexpected = consoleGuard.errors.filter(
      (text) => !consoleGuard.allowed.some((pattern) => pattern.test(text)),
    );
    expect(unexpected, 'console errors in the page').toEqual([]);
  },
});

export { expect };

// Saves a screenshot for a person to look at: e2e/.artifacts/screens/<scheme>/<name>.png.
export async function shot(page: Page, name: string): Promise<string> {
  const scheme = test.info().project.name;
  const dir = path.join(__dirname, '.artifacts', 'screens', scheme);
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file, fullPage: false });
  return file;
}
