// The folders of src/ import downwards only, so that no two folders depend on each other:
//   app (routes) → views → data → support → api → records
// theme imports nothing of the app, and any folder may use it. Tests and the test helpers beside
// them may import across. The views speak to the content service only through src/data.
// `npm run deps` checks this (part of `npm run lint`).

// Tests, and the helpers that only tests import (all in test/ and jest/).
const TESTS = '\\.test\\.tsx?$';
const TEST_CODE = `(${TESTS})|^test/|^jest/`;

// What each folder may import of the app besides itself and theme.
const LAYERS = {
  views: ['data', 'support', 'records'],
  data: ['support', 'api', 'records'],
  support: ['api', 'records'],
  api: ['records'],
  records: [],
  theme: [],
};
const FOLDERS = ['app', 'views', 'data', 'support', 'api', 'records', 'theme'];

const layerRules = Object.entries(LAYERS).map(([folder, allowed]) => {
  const below = folder === 'theme' ? allowed : [...allowed, 'theme'];
  const forbidden = FOLDERS.filter((other) => other !== folder && !below.includes(other));
  return {
    name: `${folder}-imports-downwards`,
    comment: `src/${folder} imports ${below.length > 0 ? below.join(', ') : 'nothing of the app'}, never ${forbidden.join(', ')}.`,
    severity: 'error',
    from: { path: `^src/${folder}/`, pathNot: TEST_CODE },
    to: { path: `^src/(${forbidden.join('|')})/` },
  };
});

// Modules that nothing imports although they are no entry point. Each entry here is a finding to
// settle (use the module or delete it), not a place for new ones.
const KNOWN_ORPHANS = [];

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'no-circular',
      comment: 'Modules of the app import each other in one direction only.',
      severity: 'error',
      from: { pathNot: TEST_CODE },
      to: { circular: true },
    },
    {
      name: 'no-test-code-in-the-app',
      comment: 'The app never imports a test, a test helper or jest set-up.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
    {
      name: 'no-orphans',
      comment:
        'A module nothing imports is dead code. Route files, tests, jest set-up and web twins (which the bundler picks in place of the file beside them) are reached otherwise.',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: ['^src/app/', TEST_CODE, '\\.web\\.tsx?$', '\\.d\\.ts$', ...KNOWN_ORPHANS],
      },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^(src|test|jest)/',
    // Type imports count: a view that names a type of src/api depends on it all the same.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
