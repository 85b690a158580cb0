// The last run's figures, kept beside its table (results.md → results.json), so that the next
// table can set the baseline's own figures against them: when the yardstick itself moved, the
// machine did, not the app. A table from before the JSON was kept is read for its start-up rows.
import { promises as fs } from 'node:fs';

import type { Row } from './report';

export type Figures = {
  measured: string;
  commit: string;
  machine: string;
  // By the row's measure: the first number of its baseline cell, and of its ratio cell.
  baseline: Record<string, number>;
  value: Record<string, number>;
  // Anything else worth setting side by side next time (per-round ratios, loads).
  detail?: Record<string, unknown>;
};

export function jsonBeside(markdownPath: string): string {
  return markdownPath.replace(/\.md$/, '') + '.json';
}

function firstNumber(cell: string): number {
  const found = /-?\d+(?:\.\d+)?/.exec(cell.replace(/,/g, ''));
  return found ? Number(found[0]) : Number.NaN;
}

export function figuresOf(rows: Row[], about: Omit<Figures, 'baseline' | 'value'>): Figures {
  const baseline: Record<string, number> = {};
  const value: Record<string, number> = {};
  for (const row of rows) {
    const key = `${row.group} — ${row.measure}`;
    const b = firstNumber(row.baseline);
    const v = firstNumber(row.value);
    if (Number.isFinite(b)) baseline[key] = b;
    if (Number.isFinite(v)) value[key] = v;
  }
  return { ...about, baseline, value };
}

// An older results.md: its table's rows and its header's date and commit.
function fromMarkdown(text: string): Figures | null {
  const rows: Row[] = [];
  for (const line of text.split('\n')) {
    if (!line.startsWith('| ') || line.startsWith('| Group') || line.startsWith('|---')) continue;
    const cells = line.slice(2, -2).split(' | ');
    if (cells.length < 7) continue;
    const [group, measure, app, baseline, value, goal, status] = cells;
    // Before the JSON, the scrolling rows' baseline was an idle page, not the reference lists.
    if (group !== 'Start-up' && group !== 'Size') continue;
    rows.push({
      group,
      measure,
      app,
      baseline,
      value,
      goal,
      status: status.replace(/\*/g, '') as Row['status'],
    });
  }
  if (rows.length === 0) return null;
  const header = /Measured ([\d-]+ [\d:]+) UTC on (.*?), tree at (\S+?),/.exec(text);
  return figuresOf(rows, {
    measured: header?.[1] ?? 'unknown',
    machine: header?.[2] ?? 'unknown',
    commit: header?.[3] ?? 'unknown',
  });
}

export async function readLast(markdownPath: string): Promise<Figures | null> {
  try {
    return JSON.parse(await fs.readFile(jsonBeside(markdownPath), 'utf8')) as Figures;
  } catch {
    // none kept yet
  }
  try {
    return fromMarkdown(await fs.readFile(markdownPath, 'utf8'));
  } catch {
    return null;
  }
}

export async function writeFigures(markdownPath: string, figures: Figures): Promise<void> {
  await fs.writeFile(jsonBeside(markdownPath), `${JSON.stringify(figures, null, 2)}\n`);
}
