// The picture cache's file steps on Node's fs and fetch, so the tests run the cache on real files
// in a temporary folder against a real HTTP server. Not bundled into the app.
import { createWriteStream } from 'node:fs';
import { access, mkdir, rename, rm, unlink } from 'node:fs/promises';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';

import type { ImageFiles } from '@/support/image-cache-core';

export function nodeImageFiles(cacheDirectory: string): ImageFiles {
  const root = cacheDirectory.endsWith('/') ? cacheDirectory : `${cacheDirectory}/`;
  return {
    cacheDirectory: () => root,
    async exists(address) {
      try {
        await access(address);
        return true;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
        throw error;
      }
    },
    async makeDirectory(address) {
      await mkdir(address, { recursive: true });
    },
    async delete(address) {
      await unlink(address);
    },
    async move(from, to) {
      await rename(from, to);
    },
    async download(url, to) {
      const response = await fetch(url);
      if (!response.ok || !response.body) {
        await response.body?.cancel();
        throw new Error(`HTTP ${response.status}`);
      }
      const out = createWriteStream(to, { flags: 'wx' });
      try {
        // Streamed, as on the phone: a connection cut mid-body leaves a partial file to clean up.
        await pipeline(Readable.fromWeb(response.body as WebReadableStream), out);
      } catch (error) {
        // A body cut early can fail the copy while the file is still being opened: removed before
        // the stream lets go of it, the file would appear again once it has opened.
        if (!out.closed) await new Promise<void>((resolve) => out.once('close', () => resolve()));
        await rm(to, { force: true });
        throw error;
      }
    },
  };
}
