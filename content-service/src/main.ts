// `npm run content-service [-- --port N] [-- --host H]`: runs the sample content service until
// interrupted. PORT works too; port 0 picks a free one.
import { start } from './server';

/**
 * Accepts "--port 9000" and "--port=9000"; the spaced form wins if both are given. The slice skips
 * the two dashes, the name and the "=". A flag with no value after it yields undefined, so the
 * caller falls through to the environment and then the default.
 */
function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  if (at !== -1) return args[at + 1];
  return args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
}

async function main(): Promise<void> {
  const portText = option('port') ?? process.env.PORT ?? '8787';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port number: ${portText}`);
    process.exit(2);
  }
  const host = option('host') ?? process.env.HOST ?? '127.0.0.1';
  const service = await start({ port, host });
  console.log(`CorvaleTV sample content service listening on ${service.url}`);
  if (host !== '127.0.0.1' && host !== 'localhost' && host !== '::1') {
    console.log(
      `Also reachable at http://${host === '0.0.0.0' ? '<this machine>' : host}:${service.port} (the control API answers loopback only)`,
    );
  }
  // The process exits only once stop() has resolved, and both signals take this same path.
  const shutdown = () => {
    service.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
