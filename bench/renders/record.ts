// Where a perf test leaves its counts for the benchmark's table: one file per scenario in
// bench/.work/renders/.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Counts } from './tally';

export type ScenarioCounts = {
  // Commits of the tree during this phase, one per run.
  commits: number[];
  // Reassure's measureRenders: commits of the whole scenario (every phase), one per run.
  reassureCounts: number[];
  // Reassure's own finding over the whole scenario: commits whose output equalled the one before.
  redundantUpdates: number;
  // Counts by component, from the last run (every run must agree; see `agree`).
  components: Record<string, Counts>;
  // Whether every run gave the same counts.
  agree: boolean;
};

// Beside the bench's other output, BENCH_WORK included (the jest run inherits it).
export const RENDERS_OUT = path.join(
  process.env.BENCH_WORK ? path.resolve(process.env.BENCH_WORK) : path.resolve(__dirname, '..', '.work'),
  'renders',
);

export function writeScenario(name: string, counts: ScenarioCounts): void {
  mkdirSync(RENDERS_OUT, { recursive: true });
  writeFileSync(
    path.join(RENDERS_OUT, `${name.replace(/[^a-z0-9]+/gi, '-')}.json`),
    JSON.stringify({ name, ...counts }, null, 2),
  );
}
