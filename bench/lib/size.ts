// Bundle sizes of an export: every web JS file (raw and gzip, as a server would send it), the
// part of it the page's own script tags load at start (the rest is fetched on first use), and the
// Android Hermes bytecode.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type WebSize = {
  files: number;
  raw: number;
  gzip: number;
  start: { files: number; raw: number; gzip: number };
};

async function filesIn(dir: string, extension: string): Promise<string[]> {
  const names = await fs.readdir(dir).catch(() => [] as string[]);
  return names.filter((name) => name.endsWith(extension)).map((name) => path.join(dir, name));
}

export async function webSize(out: string): Promise<WebSize> {
  const files = await filesIn(path.join(out, '_expo', 'static', 'js', 'web'), '.js');
  if (files.length === 0) throw new Error(`No web JS in ${out}`);
  const page = await fs.readFile(path.join(out, 'index.html'), 'utf8');
  const atStart = new Set(
    [...page.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((match) => path.join(out, match[1])),
  );
  const size = { files: files.length, raw: 0, gzip: 0, start: { files: 0, raw: 0, gzip: 0 } };
  for (const file of files) {
    const bytes = await fs.readFile(file);
    const gzip = gzipSync(bytes, { level: 9 }).length;
    size.raw += bytes.length;
    size.gzip += gzip;
    if (atStart.has(file)) {
      size.start.files += 1;
      size.start.raw += bytes.length;
      size.start.gzip += gzip;
    }
  }
  if (size.start.files === 0) throw new Error(`No script of ${out}/index.html found among its web JS`);
  return size;
}

export async function hermesSize(out: string): Promise<number> {
  const files = await filesIn(path.join(out, '_expo', 'static', 'js', 'android'), '.hbc');
  if (files.length === 0) throw new Error(`No Hermes bundle in ${out}`);
  let total = 0;
  for (const file of files) total += (await fs.stat(file)).size;
  return total;
}
