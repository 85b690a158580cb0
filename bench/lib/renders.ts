// The render counts: the perf tests run in jest (bench/renders/), their counts are read back and
// held against the counts recorded in the repo (bench/render-counts.json).
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, promises as fs } from 'node:fs';
import path from 'node:path';

import type { ScenarioCounts } from '../renders/record';
import type { Counts } from '../renders/tally';
import { ROOT, WORK } from './build';

export const RECORDED = path.join(ROOT, 'bench', 'render-counts.json');
const OUT = path.join(WORK, 'renders');

export type Scenario = ScenarioCounts & { name: string };
// Scenario → component → the counts held steady.
export type Recorded = Record<
  string,
  Record<string, Pick<Counts, 'instances' | 'renders' | 'changes' | 'repeats'>>
>;

export async function runRenderCounts(): Promise<Scenario[]> {
  // Emptied first, so that counts left by an earlier run cannot be read back as this run's. With
  // `force`, a folder that does not exist yet is no error.
  await fs.rm(OUT, { recursive: true, force: true });
  await fs.mkdir(path.join(WORK, 'logs'), { recursive: true });
  const logFile = path.join(WORK, 'logs', 'renders.log');
  const log = createWriteStream(logFile);
  const code = await new Promise<number>((resolve) => {
    const child = spawn('npx', ['jest', '-c', 'bench/jest.perf.config.js', '--ci'], {
      cwd: ROOT,
      env: { ...process.env, REASSURE_SILENT: 'true' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams write to one log: without `end: false` the first to finish would close it while
    // the other may still have output.
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    // `close` comes once the process has ended and its output streams are closed. The status is
    // null when a signal ended it; that becomes 1, so a killed run counts as failed.
    child.on('close', (status) => resolve(status ?? 1));
  });
  log.end();
  // `readdir` would throw on an absent folder; an empty list leads to the error below, which
  // carries the end of the log.
  const names = existsSync(OUT) ? await fs.readdir(OUT) : [];
  // A passing jest that left no files is a failure too: an empty list would otherwise compare as a
  // run without any growth.
  if (code !== 0 || names.length === 0) {
    const tail = (await fs.readFile(logFile, 'utf8')).split('\n').slice(-40).join('\n');
    throw new Error(`The render counts failed (jest exit ${code}); see ${logFile}\n${tail}`);
  }
  const scenarios: Scenario[] = [];
  // Sorted by file name, since the order `readdir` gives is not promised; the scenarios keep this
  // order down to the recorded file.
  for (const name of names.sort())
    scenarios.push(JSON.parse(await fs.readFile(path.join(OUT, name), 'utf8')));
  return scenarios;
}

export function toRecorded(scenarios: Scenario[]): Recorded {
  const recorded: Recorded = {};
  for (const scenario of scenarios) {
    recorded[scenario.name] = {};
    // Components are inserted in name order, which the JSON text then follows, so re-recording the
    // same counts in another order changes nothing in the file.
    for (const [component, counts] of Object.entries(scenario.components).sort(([a], [b]) =>
      a.localeCompare(b),
    )) {
      // Only these four are kept; `kind` and `worstPerChange`, which `worstCard` reads, stay out
      // of the recorded file.
      const { instances, renders, changes, repeats } = counts;
      recorded[scenario.name][component] = { instances, renders, changes, repeats };
    }
  }
  return recorded;
}

/**
 * Null stands for a file that is absent, unreadable or not valid JSON; the caller cannot tell
 * which.
 */
export async function readRecorded(): Promise<Recorded | null> {
  try {
    return JSON.parse(await fs.readFile(RECORDED, 'utf8'));
  } catch {
    return null;
  }
}

export async function writeRecorded(recorded: Recorded): Promise<void> {
  await fs.writeFile(RECORDED, `${JSON.stringify(recorded, null, 2)}\n`);
}

export type Drift = { scenario: string; component: string; was: number; now: number };

// Renders that grew (a fault to look at) and that fell (an improvement to record).
export function compareRecorded(
  recorded: Recorded,
  now: Recorded,
): { grew: Drift[]; fell: Drift[]; missing: string[] } {
  const grew: Drift[] = [];
  const fell: Drift[] = [];
  const missing: string[] = [];
  for (const [scenario, components] of Object.entries(now)) {
    for (const [component, counts] of Object.entries(components)) {
      // A scenario or component without a recorded count is listed as missing, not as grown. Only
      // `renders` is compared: 4 recorded and 6 now gives a `grew` entry with was 4, now 6, while
      // 4 and 4 gives none.
      const was = recorded[scenario]?.[component]?.renders;
      if (was === undefined) missing.push(`${scenario} / ${component}`);
      else if (counts.renders > was) grew.push({ scenario, component, was, now: counts.renders });
      else if (counts.renders < was) fell.push({ scenario, component, was, now: counts.renders });
    }
  }
  return { grew, fell, missing };
}

// A card may draw at most twice for each new thing it shows (mounting counts as one).
export const RENDERS_PER_CHANGE = 2;

export function worstCard(
  scenarios: Scenario[],
): { scenario: string; component: string; perChange: number } | null {
  let worst: { scenario: string; component: string; perChange: number } | null = null;
  for (const scenario of scenarios) {
    for (const [component, counts] of Object.entries(scenario.components)) {
      if (counts.kind !== 'card') continue;
      // Strictly greater, so the first of equals stays: 1.5, 2, 2 gives the second card. Without
      // any card the result is null.
      if (!worst || counts.worstPerChange > worst.perChange)
        worst = { scenario: scenario.name, component, perChange: counts.worstPerChange };
    }
  }
  return worst;
}
