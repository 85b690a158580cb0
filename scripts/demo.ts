// Runs the app on the sample content service: the service on 127.0.0.1:8787 and the app's web
// export on http://127.0.0.1:8081. `--dev` starts Expo's dev server instead of the export, for
// an Android emulator or phone (which reach this machine's service at 10.0.2.2 / its LAN address).
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

import { start } from '../content-service/src';
import { addCompileHints } from './compile-hints';
import { EXPORT_ENV } from './export-env';
import { serveStatic } from './serve-static';

const root = path.resolve(__dirname, '..');
const dev = process.argv.includes('--dev');
const servicePort = Number(process.env.PORT) || 8787;
const webPort = Number(process.env.WEB_PORT) || 8081;

async function main() {
  const service = await start({ port: servicePort, host: process.env.HOST || '127.0.0.1' });
  console.log(`Sample content service at ${service.url}`);
  const env = {
    ...process.env,
    EXPO_PUBLIC_CONTENT_SERVICE_URL: process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL || service.url,
    // The sample service is plain http: the demo's export is a test build, not a release.
    CORVALE_ALLOW_HTTP: '1',
  };

  if (dev) {
    const expo = spawn('npx', ['expo', 'start', '--port', String(webPort)], {
      cwd: root,
      stdio: 'inherit',
      env,
    });
    expo.on('exit', (code) => service.stop().then(() => process.exit(code ?? 0)));
    return;
  }

  console.log('Building the web app (about half a minute)...');
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, ...EXPORT_ENV },
  });
  if (built.status !== 0) {
    await service.stop();
    process.exit(built.status ?? 1);
  }
  await addCompileHints(path.join(root, 'dist'));
  const web = await serveStatic(path.join(root, 'dist'), webPort);
  console.log(`\nCorvaleTV is running at ${web.url}  (phone-sized window recommended; Ctrl+C to stop)\n`);
  const stop = async () => {
    await Promise.all([web.close(), service.stop()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
