// The exports the benchmark compares: the app and the baseline, each for the web and for Android,
// and the reference lists for the web, built by `expo export` into bench/.work/ the way every
// production export of the app is made (scripts/export-env.ts).
import { spawn } from 'node:child_process';
import { createWriteStream, promises as fs } from 'node:fs';
import path from 'node:path';

import { addCompileHints } from '../../scripts/compile-hints';
import { EXPORT_ENV } from '../../scripts/export-env';

export const ROOT = path.resolve(__dirname, '..', '..');
// BENCH_WORK gives a run builds of its own, so that two runs on one machine do not share them.
export const WORK = process.env.BENCH_WORK
  ? path.resolve(process.env.BENCH_WORK)
  : path.join(ROOT, 'bench', '.work');
export const BASELINE = path.join(ROOT, 'bench', 'baseline');
// Plain lists of picture cards, scrolled beside the app's (web only).
export const REFERENCE = path.join(ROOT, 'bench', 'reference');

export type Target = { name: string; project: string; platform: 'web' | 'android'; out: string };

export const TARGETS = {
  appWeb: { name: 'app-web', project: ROOT, platform: 'web', out: path.join(WORK, 'app-web') },
  appAndroid: {
    name: 'app-android',
    project: ROOT,
    platform: 'android',
    out: path.join(WORK, 'app-android'),
  },
  baseWeb: { name: 'baseline-web', project: BASELINE, platform: 'web', out: path.join(WORK, 'baseline-web') },
  baseAndroid: {
    name: 'baseline-android',
    project: BASELINE,
    platform: 'android',
    out: path.join(WORK, 'baseline-android'),
  },
  refWeb: {
    name: 'reference-web',
    project: REFERENCE,
    platform: 'web',
    out: path.join(WORK, 'reference-web'),
  },
} satisfies Record<string, Target>;

export async function exportProject(target: Target, env: Record<string, string>): Promise<number> {
  await fs.mkdir(path.join(WORK, 'logs'), { recursive: true });
  const logFile = path.join(WORK, 'logs', `${target.name}.log`);
  const log = createWriteStream(logFile);
  const started = Date.now();
  const code = await new Promise<number>((resolve) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', target.platform, '--output-dir', target.out],
      {
        cwd: target.project,
        env: { ...process.env, ...EXPORT_ENV, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('close', (status) => resolve(status ?? 1));
  });
  log.end();
  if (code !== 0) {
    const tail = (await fs.readFile(logFile, 'utf8')).split('\n').slice(-30).join('\n');
    throw new Error(`expo export of ${target.name} failed (${code}); see ${logFile}\n${tail}`);
  }
  // Every web export, the yardsticks' too, as the app's production export is made.
  if (target.platform === 'web') await addCompileHints(target.out);
  return Date.now() - started;
}

// What a build was made with, so that --no-build only reuses a build made the same way.
export function stampOf(env: Record<string, string>): Record<string, string> {
  return { ...EXPORT_ENV, ...env };
}

export async function readStamp(target: Target): Promise<Record<string, string> | null> {
  try {
    return JSON.parse(await fs.readFile(path.join(target.out, 'bench-stamp.json'), 'utf8'));
  } catch {
    return null;
  }
}

export async function writeStamp(target: Target, stamp: Record<string, string>): Promise<void> {
  await fs.writeFile(path.join(target.out, 'bench-stamp.json'), JSON.stringify(stamp, null, 2));
}
