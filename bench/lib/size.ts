// Bundle sizes of an export: every web JS file (raw and gzip, as a server would send it) and the
// Android Hermes bytecode.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type WebSize = { files: number; raw: number; gzip: number };

async function filesIn(dir: string, extension: string): Promise<string[]> {
  const names = await fs.readdir(dir).catch(() => [] as string[]);
  return names.filter((name) => name.endsWith(extension)).map((name) => path.join(dir, name));
}

export async function webSize(out: string): Promise<WebSize> {
  const files = await filesIn(path.join(out, '_expo', 'static', 'js', 'web'), '.js');
  if (files.length === 0) throw new Error(`No web JS in ${out}`);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = await fs.readFile(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

export async function hermesSize(out: string): Promise<number> {
  const files = await filesIn(path.join(out, '_expo', 'static', 'js', 'android'), '.hbc');
  if (files.length === 0) throw new Error(`No Hermes bundle in ${out}`);
  let total = 0;
  for (const file of files) total += (await fs.stat(file)).size;
  return total;
}
