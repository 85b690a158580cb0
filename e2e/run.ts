// Runs the browser journeys: builds the web export against the test service address (unless
// E2E_SKIP_BUILD=1 and a build is there), then hands the arguments on to Playwright.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { requireChromium } from '../scripts/chromium';
import { addCompileHints } from '../scripts/compile-hints';
import { EXPORT_ENV } from '../scripts/export-env';
import { E2E_DIST, E2E_SERVICE_PLACEHOLDER, E2E_WEBSITE_URL } from './config';

const root = path.resolve(__dirname, '..');

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

try {
  console.log(`Browser tests use ${requireChromium()}`);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(root, E2E_DIST, 'index.html'))) {
  console.log(`Reusing the build in ${E2E_DIST}/`);
} else {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', E2E_DIST], {
    ...EXPORT_ENV,
    EXPO_PUBLIC_CONTENT_SERVICE_URL: E2E_SERVICE_PLACEHOLDER,
    EXPO_PUBLIC_WEBSITE_URL: E2E_WEBSITE_URL,
    // The test service is plain http: a test build, not a release.
    CORVALE_ALLOW_HTTP: '1',
  });
}

// The journeys run the export as it ships (a build reused as it is: the hint goes in once).
addCompileHints(path.join(root, E2E_DIST))
  .then(() => run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
