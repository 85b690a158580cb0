// The web export's entry script asks the browser to compile all its functions as it loads it.
// Chromium otherwise compiles a function only when it is first called; the ones the first render
// calls, after the script has run, are left out of the code cache it keeps, and are compiled again
// on every start. With the hint they are compiled once, off the main thread while the script
// downloads, and come from the cache from then on, as they come precompiled on the phone.
// Browsers that do not know the comment ignore it. The screens' own chunks, loaded when first
// opened, are left as they are.
//   npx tsx scripts/compile-hints.ts DIST_DIR
import { promises as fs } from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

// Adds the hint to each entry script of the web export in `dist` (once, however often it is run),
// and shifts its source map by the line it adds. Returns the scripts it changed.
export async function addCompileHints(dist: string): Promise<string[]> {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  let names: string[];
  try {
    names = await fs.readdir(dir);
  } catch {
    return [];
  }
  const changed: string[] = [];
  for (const name of names.filter((n) => /^entry-.*\.js$/.test(n))) {
    const file = path.join(dir, name);
    const code = await fs.readFile(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    await fs.writeFile(file, `${COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    try {
      const map = JSON.parse(await fs.readFile(mapFile, 'utf8')) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      await fs.writeFile(mapFile, JSON.stringify(map));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    changed.push(name);
  }
  return changed;
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  addCompileHints(dist)
    .then((changed) => {
      if (changed.length === 0) throw new Error(`No web entry script in ${dist} to add the compile hint to`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
