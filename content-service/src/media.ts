// The sample video, served with byte ranges: players ask for parts of the file (206) to start
// quickly and to seek, and Chromium will not play a <video> whose server ignores ranges.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const VIDEO_FILE = path.resolve(__dirname, '../assets/sample.mp4');

let video: Buffer | undefined;

function videoBytes(): Buffer {
  video ??= readFileSync(VIDEO_FILE);
  return video;
}

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

// A single "bytes=a-b", "bytes=a-" or "bytes=-n" range. Anything else (several ranges, another
// unit, nonsense) is ignored and the whole file is sent, as HTTP allows.
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header) return null;
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

export function sendVideo(req: IncomingMessage, res: ServerResponse): void {
  const data = videoBytes();
  res.setHeader('Content-Type', 'video/mp4');
  res.setHeader('Accept-Ranges', 'bytes');
  res.setHeader('Cache-Control', 'public, max-age=3600');
  const range = parseRange(req.headers.range, data.length);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { 'Content-Range': `bytes */${data.length}`, 'Content-Length': 0 });
    res.end();
    return;
  }
  if (range) {
    res.writeHead(206, {
      'Content-Range': `bytes ${range.start}-${range.end}/${data.length}`,
      'Content-Length': range.end - range.start + 1,
    });
    res.end(data.subarray(range.start, range.end + 1));
    return;
  }
  res.writeHead(200, { 'Content-Length': data.length });
  res.end(data);
}
