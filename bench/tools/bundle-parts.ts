// What the web bundle is made of: bytes of the generated JS by package (or by folder of the app),
// from the source map of an export made with --source-maps.
//
//   EXPO_OFFLINE=1 CI=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 CORVALE_ALLOW_HTTP=1 \
//     npx expo export --platform web --source-maps --output-dir bench/.work/app-web-maps
//   npx tsx bench/tools/bundle-parts.ts bench/.work/app-web-maps [how many]
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map';

function partOf(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const rest = source.slice(modules + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const parts = source.replace(/^(\.\.\/)+/, '').split('/');
  return parts.slice(0, Math.min(parts.length - 1, 3)).join('/') || source;
}

function main(): void {
  const [out = 'bench/.work/app-web-maps', countText = '30'] = process.argv.slice(2);
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  const totals = new Map<string, number>();
  let all = 0;
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const code = readFileSync(path.join(dir, name), 'utf8');
    const map = JSON.parse(readFileSync(path.join(dir, `${name}.map`), 'utf8')) as RawSourceMap;
    const lines = code.split('\n');
    all += code.length;
    const consumer = new SourceMapConsumer(map);
    let previous: { line: number; column: number; source: string | null } | null = null;
    const add = (source: string | null, length: number) => {
      const key = source ? partOf(source) : '(no source)';
      totals.set(key, (totals.get(key) ?? 0) + length);
    };
    consumer.eachMapping((mapping) => {
      if (previous) {
        const length =
          previous.line === mapping.generatedLine
            ? mapping.generatedColumn - previous.column
            : (lines[previous.line - 1]?.length ?? 0) - previous.column;
        add(previous.source, Math.max(0, length));
      }
      previous = { line: mapping.generatedLine, column: mapping.generatedColumn, source: mapping.source };
    });
  }
  const rows = [...totals].sort((a, b) => b[1] - a[1]);
  console.log(`${all} characters of JS`);
  for (const [part, size] of rows.slice(0, Number(countText))) {
    console.log(
      `${(size / 1024).toFixed(1).padStart(8)} KB ${((size / all) * 100).toFixed(1).padStart(5)}%  ${part}`,
    );
  }
}

main();
