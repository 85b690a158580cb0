// The table: one row per figure, the app beside the baseline, the ratio or count the goal is
// about, and PASS/FAIL where there is a goal.

export type Status = 'PASS' | 'FAIL' | '';

export type Row = {
  group: string;
  measure: string;
  app: string;
  baseline: string;
  value: string; // the ratio or count the goal judges
  goal: string;
  status: Status;
};

/**
 * Null means the row has no goal, and leaves its status blank rather than failed.
 */
export function status(ok: boolean | null): Status {
  if (ok === null) return '';
  return ok ? 'PASS' : 'FAIL';
}

/**
 * Steps are of 1024: 1536 gives "1.5 KB" and 1048576 gives "1.00 MB". NaN or an infinite value
 * shows as a dash, as in the formatters below.
 */
export function bytes(value: number): string {
  if (!Number.isFinite(value)) return '–';
  if (value >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(2)} MB`;
  if (value >= 1024) return `${(value / 1024).toFixed(1)} KB`;
  return `${Math.round(value)} B`;
}

export function ms(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? '–' : `${Math.round(value)} ms`;
}

export function times(value: number, digits = 2): string {
  return Number.isFinite(value) ? `${value.toFixed(digits)}×` : '–';
}

/**
 * Takes a share, not a percentage: 0.256 gives "25.6%".
 */
export function percent(value: number): string {
  return Number.isFinite(value) ? `${(value * 100).toFixed(1)}%` : '–';
}

/**
 * Inside a table a bare `|` would start a new cell and a line break would end the row.
 */
function cell(text: string): string {
  return text.replace(/\|/g, '\\|').replace(/\n/g, ' ');
}

/**
 * The values must follow the order of the heading. An empty status is left without its asterisks,
 * which would otherwise show as text.
 */
export function markdownTable(rows: Row[]): string {
  const head =
    '| Group | Measure | App | Baseline | Ratio / count | Goal | Status |\n|---|---|---|---|---|---|---|';
  const body = rows.map(
    (row) =>
      `| ${[row.group, row.measure, row.app, row.baseline, row.value, row.goal, row.status ? `**${row.status}**` : ''].map(cell).join(' | ')} |`,
  );
  return [head, ...body].join('\n');
}

// For the terminal: fixed-width columns.
export function textTable(rows: Row[]): string {
  // This order drives the titles, the widths and the cells alike, so a column is moved here alone.
  const columns: (keyof Row)[] = ['group', 'measure', 'app', 'baseline', 'value', 'goal', 'status'];
  const titles: Record<keyof Row, string> = {
    group: 'Group',
    measure: 'Measure',
    app: 'App',
    baseline: 'Baseline',
    value: 'Ratio/count',
    goal: 'Goal',
    status: 'Status',
  };
  // Each width is the longest of the title and its cells; the title also gives a width when there
  // are no rows.
  const widths = columns.map((column) =>
    Math.max(titles[column].length, ...rows.map((row) => row[column].length)),
  );
  const line = (values: string[]) => values.map((value, i) => value.padEnd(widths[i])).join('  ');
  return [
    line(columns.map((c) => titles[c])),
    line(widths.map((w) => '-'.repeat(w))),
    ...rows.map((row) => line(columns.map((c) => row[c]))),
  ].join('\n');
}
