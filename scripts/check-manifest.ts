// Checks that the Android release manifest asks for exactly the permissions the README lists,
// each with its reason. The app's manifest is what `expo prebuild` would write, taken from Expo's
// own evaluation of the config plugins (`expo config --type introspect`: no Android SDK, no
// network); the manifests of the native modules that autolinking links are merged into it at
// build time, less what the app's manifest removes (`android.blockedPermissions` in app.json).
//   npm run test:manifest
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

type ManifestEntry = { $?: Record<string, string | undefined> };
type Introspected = {
  _internal?: {
    modResults?: { android?: { manifest?: { manifest?: Record<string, ManifestEntry[] | undefined> } } };
  };
};

function run(args: string[]): string {
  const result = spawnSync('npx', args, {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'development' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`npx ${args.join(' ')} failed:\n${result.stderr}`);
  return result.stdout;
}

// The README's table under "## Android permissions": `| \`android.permission.X\` | reason |`.
function listedPermissions(readme: string): Map<string, string> {
  const listed = new Map<string, string>();
  const start = readme.search(/^## Android permissions\s*$/m);
  if (start === -1) throw new Error('README.md has no "## Android permissions" section');
  const section = readme.slice(start).split(/\n(?=## )/)[0];
  for (const line of section.split('\n')) {
    const row = /^\|\s*`([A-Za-z0-9_.]+)`\s*\|(.*)\|\s*$/.exec(line);
    if (row) listed.set(row[1], row[2].trim());
  }
  return listed;
}

// Permission names a manifest asks for (comments left out), and those it removes.
function manifestPermissions(xml: string): { asked: string[]; removed: string[] } {
  const asked: string[] = [];
  const removed: string[] = [];
  for (const tag of xml.replace(/<!--[\s\S]*?-->/g, '').match(/<uses-permission(?:-sdk-23)?\b[^>]*>/g) ??
    []) {
    const name = /android:name\s*=\s*"([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node\s*=\s*"remove"/.test(tag) ? removed : asked).push(name);
  }
  return { asked, removed };
}

function appManifest(): { asked: string[]; removed: string[] } {
  const config = JSON.parse(run(['expo', 'config', '--type', 'introspect', '--json'])) as Introspected;
  const manifest = config._internal?.modResults?.android?.manifest?.manifest;
  if (!manifest) throw new Error('expo config --type introspect gave no Android manifest');
  const asked: string[] = [];
  const removed: string[] = [];
  for (const entry of [
    ...(manifest['uses-permission'] ?? []),
    ...(manifest['uses-permission-sdk-23'] ?? []),
  ]) {
    const name = entry.$?.['android:name'];
    if (name) (entry.$?.['tools:node'] === 'remove' ? removed : asked).push(name);
  }
  return { asked, removed };
}

// The Android source folders of every native module autolinking links: Expo modules and React
// Native modules.
function linkedModules(): string[] {
  const expo = JSON.parse(
    run(['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']),
  ) as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  const native = JSON.parse(
    run(['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json']),
  ) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir?: string } | null } }>;
  };
  const dirs = [
    ...expo.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(native.dependencies).flatMap(
      (dependency) => dependency.platforms.android?.sourceDir ?? [],
    ),
  ];
  return [...new Set(dirs)];
}

function main(): void {
  const listed = listedPermissions(readFileSync(path.join(root, 'README.md'), 'utf8'));
  const app = appManifest();
  const sources = new Map<string, string[]>();
  const add = (name: string, source: string) => sources.set(name, [...(sources.get(name) ?? []), source]);
  for (const name of app.asked) add(name, 'app');
  for (const dir of linkedModules()) {
    const file = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    for (const name of manifestPermissions(readFileSync(file, 'utf8')).asked) {
      if (!app.removed.includes(name)) add(name, path.relative(root, file));
    }
  }

  const problems: string[] = [];
  for (const [name, from] of sources) {
    if (!listed.has(name))
      problems.push(`${name} is in the release manifest (from ${from.join(', ')}) but not in the README`);
  }
  for (const [name, reason] of listed) {
    if (!sources.has(name)) problems.push(`${name} is in the README but not in the release manifest`);
    if (reason === '') problems.push(`${name} has no reason in the README`);
  }
  if (problems.length > 0) {
    console.error(`Android permissions differ from the README's list:\n- ${problems.join('\n- ')}`);
    console.error(
      'Block a permission the app does not use in app.json (android.blockedPermissions), or list it with its reason.',
    );
    process.exit(1);
  }
  console.log(
    `Android release manifest asks for ${[...sources.keys()].sort().join(', ')}, as the README lists.`,
  );
  if (app.removed.length > 0) console.log(`Removed: ${[...new Set(app.removed)].sort().join(', ')}.`);
}

main();
