// The compile hint on a web export, in a real folder laid out as expo export lays it out.
import { mkdtemp, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { addCompileHints, COMPILE_HINT } from './compile-hints';

let dist: string;
let js: string;

// Each test gets its own export folder, so scripts and maps written by one are not found by the
// next.
beforeEach(async () => {
  dist = await mkdtemp(path.join(os.tmpdir(), 'compile-hints-'));
  js = path.join(dist, '_expo', 'static', 'js', 'web');
  await mkdir(js, { recursive: true });
});

afterEach(() => rm(dist, { recursive: true, force: true }));

it('puts the hint first in the entry script, once, and leaves the screens chunks alone', async () => {
  await writeFile(path.join(js, 'entry-abc.js'), '__d(function(){},0,[]);\n');
  await writeFile(path.join(js, 'search-screen-def.js'), '__d(function(){},9,[]);\n');
  expect(await addCompileHints(dist)).toEqual(['entry-abc.js']);
  // The second run finds the hint at the start of the script and skips it, so the file below holds
  // one hint, not two.
  expect(await addCompileHints(dist)).toEqual([]);
  expect(await readFile(path.join(js, 'entry-abc.js'), 'utf8')).toBe(
    `${COMPILE_HINT}\n__d(function(){},0,[]);\n`,
  );
  expect(await readFile(path.join(js, 'search-screen-def.js'), 'utf8')).toBe('__d(function(){},9,[]);\n');
});

it('keeps the source map pointing at the same code, a line lower', async () => {
  // `b` on the first line of the script maps to line 3 of the source.
  const map: RawSourceMap = {
    version: '3',
    sources: ['app.ts'],
    names: [],
    mappings: 'AAEA,CAAC',
    file: 'entry-abc.js',
  };
  await writeFile(path.join(js, 'entry-abc.js'), 'ab\n');
  await writeFile(path.join(js, 'entry-abc.js.map'), JSON.stringify(map));
  await addCompileHints(dist);
  const shifted = JSON.parse(await readFile(path.join(js, 'entry-abc.js.map'), 'utf8')) as RawSourceMap;
  const before = new SourceMapConsumer(map).originalPositionFor({ line: 1, column: 1 });
  const after = new SourceMapConsumer(shifted).originalPositionFor({ line: 2, column: 1 });
  expect(after).toEqual(before);
  // Two lookups that both found nothing would also be equal; the known line rules that out.
  expect(before.line).toBe(3);
});

it('finds nothing to change in a folder that is no web export', async () => {
  // Reading the missing folder fails inside addCompileHints, which answers with an empty list
  // instead of throwing.
  expect(await addCompileHints(path.join(dist, 'missing'))).toEqual([]);
});
