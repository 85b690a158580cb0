// The dependency rules of `npm run deps`, run by dependency-cruiser on a
// small tree made for them in a temporary folder: each rule refuses the import it is about, and
// lets through what the app is allowed to do.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const CLI = path.join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');

// Each file of the tree and the modules it imports (by path from the tree's root, without the
// extension).
const TREE: Record<string, string[]> = {
  // Allowed: a route uses a view, a view the layers below it (but the request code) and theme,
  // support uses theme.
  'src/app/index.tsx': ['src/views/screen'],
  'src/views/screen.tsx': [
    'src/data/feed',
    'src/support/values',
    'src/records/post',
    'src/theme/colors',
    'test/player-doubles',
    'src/views/to-app',
    'src/views/to-api',
  ],
  'src/data/feed.ts': ['src/support/values', 'src/api/fetcher', 'src/data/to-views'],
  'src/support/values.ts': [
    'src/api/fetcher',
    'src/records/post',
    'src/theme/colors',
    'src/support/cycle-a',
    'src/support/to-views',
  ],
  'src/api/fetcher.ts': ['src/records/post', 'src/api/to-support'],
  'src/records/post.ts': ['src/records/to-api'],
  'src/theme/colors.ts': ['src/theme/to-records'],
  // Refused, one rule each, each toward a module that imports nothing (so that no cycle forms).
  'src/views/to-app.ts': ['src/app/other'],
  'src/views/to-api.ts': ['src/api/leaf'],
  'src/data/to-views.ts': ['src/views/leaf'],
  'src/support/to-views.ts': ['src/views/leaf'],
  'src/api/to-support.ts': ['src/support/leaf'],
  'src/records/to-api.ts': ['src/api/leaf'],
  'src/theme/to-records.ts': ['src/records/leaf'],
  'src/support/cycle-a.ts': ['src/support/cycle-b'],
  'src/support/cycle-b.ts': ['src/support/cycle-a'],
  'src/app/other.tsx': [],
  'src/views/leaf.ts': [],
  'src/support/leaf.ts': [],
  'src/api/leaf.ts': [],
  'src/records/leaf.ts': [],
  'test/player-doubles.tsx': [],
  'src/support/lonely.ts': [],
  // Reached otherwise: a web twin, a test that imports across the layers.
  'src/views/screen.web.tsx': [],
  'src/views/screen.test.tsx': ['src/app/index', 'src/api/fetcher'],
};

let folder: string;

function cruise(config: string): [string, string][] {
  const run = spawnSync(
    process.execPath,
    [CLI, 'src', '--config', path.join(root, config), '--output-type', 'json'],
    { cwd: folder, encoding: 'utf8' },
  );
  if (!run.stdout) throw new Error(`dependency-cruiser gave no result: ${run.stderr}`);
  const { summary } = JSON.parse(run.stdout) as {
    summary: { violations: { rule: { name: string }; from: string; to: string }[] };
  };
  return summary.violations.map((violation) => [violation.rule.name, violation.from]);
}

beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'dependency-rules-'));
  writeFileSync(
    path.join(folder, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { jsx: 'react-jsx' } }),
  );
  for (const [file, imports] of Object.entries(TREE)) {
    const from = path.dirname(path.join(folder, file));
    const lines = imports.map((target, index) => {
      const relative = path.relative(from, path.join(folder, target));
      return `import * as m${index} from '${relative.startsWith('.') ? relative : `./${relative}`}';\nvoid m${index};`;
    });
    mkdirSync(from, { recursive: true });
    writeFileSync(path.join(folder, file), `${lines.join('\n')}\nexport const name = '${file}';\n`);
  }
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

const REFUSED: [string, string][] = [
  ['views-imports-downwards', 'src/views/to-app.ts'],
  // The views speak to the content service through src/data only.
  ['views-imports-downwards', 'src/views/to-api.ts'],
  ['data-imports-downwards', 'src/data/to-views.ts'],
  ['support-imports-downwards', 'src/support/to-views.ts'],
  ['api-imports-downwards', 'src/api/to-support.ts'],
  ['records-imports-downwards', 'src/records/to-api.ts'],
  ['theme-imports-downwards', 'src/theme/to-records.ts'],
  // A cycle is told once, at the module where the cruise met it first.
  ['no-circular', 'src/support/cycle-a.ts'],
  ['no-test-code-in-the-app', 'src/views/screen.tsx'],
  ['no-orphans', 'src/support/lonely.ts'],
];

describe('the dependency rules', () => {
  it('refuse each import they are about, and nothing the layers allow', () => {
    expect(cruise('.dependency-cruiser.js').sort()).toEqual([...REFUSED].sort());
  });
});
