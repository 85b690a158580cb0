// The app's settings are in app.json; this file adds the checks that a build must pass. Expo
// evaluates it for every export, prebuild and native build. It cannot import the project's other
// TypeScript files (Expo compiles this one file alone).
import type { ConfigContext, ExpoConfig } from 'expo/config';

type Env = Record<string, string | undefined>;

export const ALLOW_HTTP = 'CORVALE_ALLOW_HTTP';

function isHttps(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

// Release builds speak https to the content service. The app loads the service's embed page into
// its web view, where the page runs script; over plain http anyone on the viewer's network could
// rewrite that page, and every answer besides. Exports for the sample service (the demo, the
// browser tests, the benchmark), which is plain http, say so with CORVALE_ALLOW_HTTP=1.
// Only production builds are checked: Expo sets NODE_ENV to "production" for exports and release
// builds. The address is read as the app reads it, so an unset one is the sample service's.
export function releaseAddressProblem(env: Env): string | null {
  if (env.NODE_ENV !== 'production' || env[ALLOW_HTTP] === '1') return null;
  const address = env.EXPO_PUBLIC_CONTENT_SERVICE_URL?.trim();
  if (address && isHttps(address)) return null;
  const shown = address ? `"${address}"` : 'not set (the sample service, http://…:8787)';
  return [
    `A release build needs an https address for the content service; EXPO_PUBLIC_CONTENT_SERVICE_URL is ${shown}.`,
    `Set it to the service's https address, or set ${ALLOW_HTTP}=1 for a test build against a plain http service such as the sample service.`,
  ].join('\n');
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const problem = releaseAddressProblem(process.env);
  if (problem) throw new Error(problem);
  return config as ExpoConfig;
};
