// The picture cache's rules, apart from the platform: which built-in picture stands in, when a
// downloaded file is still fresh, and how a download is put in place. The file system and the
// store come in through small interfaces, so the same steps run on the phone and on real files
// in a temporary folder under test.
import type { ImageSourcePropType } from 'react-native';

import { getErrorCount } from '@/api/fetcher';
import { images } from '@/theme/images';

import { sha256Hex } from './sha256';
import { isURL } from './values';

export const defaultImages = {
  banner: images.logoDark,
  logo: images.square,
  background: images.showDefault,
  slide: images.slide,
} satisfies Record<string, ImageSourcePropType>;

export type DefaultImageKey = keyof typeof defaultImages;

// A picture source: a built-in picture, or a local file as `{ uri }`.
export type PictureSource = ImageSourcePropType;

// No key: the banner. A key that is none of the four: no picture at all.
export function fallbackPicture(fallbackKey?: string): PictureSource | undefined {
  if (fallbackKey === undefined) return defaultImages.banner;
  return Object.prototype.hasOwnProperty.call(defaultImages, fallbackKey)
    ? defaultImages[fallbackKey as DefaultImageKey]
    : undefined;
}

// The file-system steps the cache needs. Addresses are the platform's own (file:// URIs on the
// phone, plain paths under Node).
export type ImageFiles = {
  // The platform's cache directory, ending in "/".
  cacheDirectory(): string;
  exists(address: string): Promise<boolean>;
  // Creates the directory and any missing parents.
  makeDirectory(address: string): Promise<void>;
  delete(address: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  // HTTP GET of url into the file at `to`. An error status fails the download, and a failed
  // download leaves no file behind.
  download(url: string, to: string): Promise<void>;
};

export type TextStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export type ImageCacheDeps = {
  files: ImageFiles;
  // Holds the timestamps: key = the file's full address, value = ms since 1970 in decimal digits.
  store: TextStore;
  now?: () => number;
  errorCount?: () => number;
};

const IMAGE_DIRECTORY = 'imageCache/';
const MAX_AGE_MS = 1800000;
// Past this many failed requests the network is taken to be down: files are served whatever
// their age instead of being renewed.
const FAILURE_THRESHOLD = 3;

// A file is named by the hash of its whole address: every address has a file of its own (however
// its letters are cased or its punctuation falls), and a name of 64 characters whatever the
// address's length, which the file system never refuses.
function fileNameOf(address: string): string {
  return sha256Hex(address);
}

export type GetImage = {
  (address: unknown, fallbackKey?: DefaultImageKey): Promise<PictureSource>;
  (address: unknown, fallbackKey: string): Promise<PictureSource | undefined>;
};

export function createImageCache({
  files,
  store,
  now = Date.now,
  errorCount = getErrorCount,
}: ImageCacheDeps): GetImage {
  async function getImage(address: unknown, fallbackKey?: string): Promise<PictureSource | undefined> {
    const fallback = fallbackPicture(fallbackKey);
    // Not a web address: the fallback, with no file, store or network access.
    if (!isURL(address)) return fallback;
    let file = '';
    try {
      const directory = files.cacheDirectory() + IMAGE_DIRECTORY;
      file = directory + fileNameOf(address);
      const temporary = `${file}.tmp`;
      if (!(await files.exists(directory))) await files.makeDirectory(directory);

      const stamp = await store.getItem(file);
      const present = await files.exists(file);
      if (stamp !== null && present) {
        if (errorCount() > FAILURE_THRESHOLD) return { uri: file };
        if (/^\d+$/.test(stamp) && now() - Number(stamp) < MAX_AGE_MS) return { uri: file };
        await files.delete(file);
      }

      // Download beside the file and move it into place whole, so nothing ever serves a file that
      // is still being written.
      if (await files.exists(temporary)) await files.delete(temporary);
      await files.download(address, temporary);
      if (await files.exists(file)) await files.delete(file);
      await files.move(temporary, file);
      await store.setItem(file, String(now()));
      return { uri: file };
    } catch (error) {
      console.log(
        `ERROR caching image.\n >> URL: ${address} \n >> FILE: ${file} \n >> ERROR: ${describe(error)}`,
      );
      return fallback;
    }
  }
  return getImage as GetImage;
}

function describe(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}
