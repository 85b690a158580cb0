// The bench's own arithmetic and bookkeeping: the spread of per-round ratios that decides whether
// rounds are added, and the last run's figures the next table is set against.
// Run with `npx tsx --test bench/test/*.test.ts`.
import assert from 'node:assert/strict';
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { figuresOf, jsonBeside, readLast, writeFigures } from '../lib/history';
import type { Row } from '../lib/report';
import { relativeIqr, spreadOf } from '../lib/stats';

// These cases pin the arithmetic: results must not depend on the order of the rounds, and a round
// that gave no finite number counts neither in the quartiles nor in the count.
describe('spread of per-round ratios', () => {
  // Quartiles are interpolated between sorted neighbours. For 1, 2, 3, 4 the lower one sits at
  // position 0.25 × 3 = 0.75, so 1.75, and the upper at 2.25, so 3.25.
  const cases: [string, number[], { median: number; min: number; max: number; q1: number; q3: number }][] = [
    ['five rounds', [1.3, 1.1, 1.2, 1.5, 1.4], { median: 1.3, min: 1.1, max: 1.5, q1: 1.2, q3: 1.4 }],
    ['an even count, interpolated', [4, 1, 3, 2], { median: 2.5, min: 1, max: 4, q1: 1.75, q3: 3.25 }],
    ['a failed round left out', [2, Number.NaN, 2, 2], { median: 2, min: 2, max: 2, q1: 2, q3: 2 }],
  ];
  for (const [name, values, expected] of cases) {
    it(name, () => {
      const spread = spreadOf(values);
      for (const key of Object.keys(expected) as (keyof typeof expected)[]) {
        // Compared within a tolerance, because interpolating decimal fractions leaves
        // floating-point rounding that an exact match would trip over.
        assert.ok(Math.abs(spread[key] - expected[key]) < 1e-9, `${key}: ${spread[key]} ≠ ${expected[key]}`);
      }
      assert.equal(spread.count, values.filter(Number.isFinite).length);
    });
  }

  it('calls a spread wide from its quartiles, not its extremes', () => {
    // One wild round among steady ones does not add rounds; two thirds of the rounds apart do.
    assert.ok(relativeIqr(spreadOf([1.2, 1.21, 1.19, 1.2, 3])) < 0.1);
    // Sorted, these are 1.0, 1.0, 1.2, 1.5, 1.5, with quartiles 1.0 and 1.5. In the steady list
    // above they are 1.2 and 1.21, although its maximum is 3.
    assert.ok(relativeIqr(spreadOf([1.0, 1.5, 1.2, 1.0, 1.5])) > 0.1);
    // No rounds give NaN rather than 0. Any comparison with NaN is false, so a plain "greater
    // than" test does not call an empty spread wide.
    assert.ok(Number.isNaN(relativeIqr(spreadOf([]))));
  });
});

describe("the last run's figures", () => {
  const row = (group: string, measure: string, baseline: string, value: string): Row => ({
    group,
    measure,
    app: '',
    baseline,
    value,
    goal: '',
    status: '',
  });

  // Thousands commas are dropped and reading stops at the first number: "1,129 ms + 300 ms" gives
  // 1129, and the range after 1.69× is ignored.
  it('keeps the first number of the baseline and ratio cells, by group and measure', () => {
    const figures = figuresOf(
      [
        row('Start-up', 'Cold, 300 ms answers: header drawn', '1,129 ms + 300 ms', '1.69× (1.50–1.80)'),
        row('Scrolling', 'Home: frames', '3.8%', ''),
        row('Requests', 'Cold start', '', '42 API'),
      ],
      { measured: 'now', commit: 'abc', machine: 'm' },
    );
    // A blank cell leaves its key out instead of storing 0, so Requests is missing here and
    // Scrolling is missing from the values below.
    assert.deepEqual(figures.baseline, {
      'Start-up — Cold, 300 ms answers: header drawn': 1129,
      'Scrolling — Home: frames': 3.8,
    });
    assert.deepEqual(figures.value, {
      'Start-up — Cold, 300 ms answers: header drawn': 1.69,
      'Requests — Cold start': 42,
    });
  });

  it('reads them back from the JSON beside the table, before the table itself', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'bench-figures-'));
    const table = path.join(dir, 'results.md');
    // The table deliberately disagrees with the JSON, 999 against 700 and 9 against 1.5, so the
    // result shows which of the two was read.
    await writeFile(
      table,
      '| Group | Measure | App | Baseline | Ratio / count | Goal | Status |\n|---|---|---|---|---|---|---|\n| Start-up | X | 1 ms | 999 ms | 9× |  |  |\n',
    );
    const figures = figuresOf([row('Start-up', 'X', '700 ms', '1.5×')], {
      measured: 'then',
      commit: 'def',
      machine: 'm',
    });
    await writeFigures(table, figures);
    assert.equal(jsonBeside(table), path.join(dir, 'results.json'));
    assert.deepEqual(await readLast(table), figures);
    // Matches the raw text: the dash stays unescaped, and the space after the colon needs indented
    // JSON.
    assert.match(await readFile(jsonBeside(table), 'utf8'), /"Start-up — X": 700/);
  });

  it("reads an older table's start-up and size rows when no JSON was kept", async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'bench-figures-'));
    const table = path.join(dir, 'results.md');
    await writeFile(
      table,
      [
        '# Benchmark results',
        '',
        'Measured 2026-12-23 07:52 UTC on 15 CPUs (AMD EPYC), tree at 0d116d4, by `npm run bench` in 11.1 min.',
        '| Group | Measure | App | Baseline | Ratio / count | Goal | Status |',
        '|---|---|---|---|---|---|---|',
        '| Size | Android Hermes bundle | 4.50 MB | 2.60 MB | 1.734× | ≤ 1.8× | **PASS** |',
        '| Start-up | Warm, 300 ms answers: first section with content | 1619 ms | 1270 ms | 1.27× | ≤ 1.5× | **PASS** |',
        // Its baseline column was an idle page, not a reference list: not a yardstick to compare.
        '| Scrolling | Home screen, top to bottom: frames over 16.7 ms | 3.8% | 0.0% | 3.8% | ≤ 5.0% | **PASS** |',
      ].join('\n'),
    );
    // Only the table exists in this fresh directory, so time, commit and machine must come from
    // its "Measured" sentence.
    const last = await readLast(table);
    assert.ok(last);
    assert.equal(last.measured, '2026-12-23 07:52');
    assert.equal(last.commit, '0d116d4');
    assert.equal(last.machine, '15 CPUs (AMD EPYC)');
    // Scrolling is dropped even though its cells hold numbers; figuresOf, given rows directly,
    // keeps that group.
    assert.deepEqual(last.baseline, {
      'Size — Android Hermes bundle': 2.6,
      'Start-up — Warm, 300 ms answers: first section with content': 1270,
    });
    assert.deepEqual(last.value, {
      'Size — Android Hermes bundle': 1.734,
      'Start-up — Warm, 300 ms answers: first section with content': 1.27,
    });
  });

  it('has none when there was no last run', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'bench-figures-'));
    // With neither file present the promise resolves to null instead of rejecting.
    assert.equal(await readLast(path.join(dir, 'results.md')), null);
  });
});
