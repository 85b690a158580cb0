// The picture cache's files for the render counts: real files in a folder that each run of a
// scenario replaces, so every cold start begins with no picture on disk.
import { writeFile } from 'node:fs/promises';

import { nodeImageFiles } from '@test/node-image-files';
import type { ImageFiles } from '@/support/image-cache-core';

import { tracked } from './harness';

let files: ImageFiles | null = null;

export function usePictureFolder(folder: string): void {
  files = nodeImageFiles(folder);
}

function current(): ImageFiles {
  if (!files) throw new Error('No picture folder: call usePictureFolder first');
  return files;
}

// Stands in for '@/support/image-files'.
export function pictureFilesModule(): { expoImageFiles: ImageFiles } {
  return {
    expoImageFiles: {
      cacheDirectory: () => current().cacheDirectory(),
      exists: (address) => tracked(current().exists(address)),
      makeDirectory: (address) => tracked(current().makeDirectory(address)),
      delete: (address) => tracked(current().delete(address)),
      move: (from, to) => tracked(current().move(from, to)),
      // The request goes through the app's fetch (answered in turn, see harness.ts); the file is
      // written whole once the answer is in. An error status fails and leaves no file.
      download: async (url, to) => {
        const response = await fetch(url);
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const bytes = Buffer.from(await response.arrayBuffer());
        await tracked(writeFile(to, bytes, { flag: 'wx' }));
      },
    },
  };
}
