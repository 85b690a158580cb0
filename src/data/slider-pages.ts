// How the featured slider arranges its items into pages of three, and how a poster's picture
// source is kept with the stored pages.
import type { ImageSourcePropType } from 'react-native';

import type { PostItemData } from '@/records/post-item-data';
import { defaultImages } from '@/support/image-cache';

export const PAGE_SIZE = 3;

// The items the slider turns through, at most: ten pages. A runaway answer of thousands would have
// the slider fetch a picture for each, one after another, before it shows anything, and draw a
// page and a bullet for each third of them.
export const SLIDE_LIMIT = 30;

// Pages of three, in order. A short last page is filled from the list itself: with r items on it,
// the entries at positions r..2 are appended (a b c d -> a b c | d b c). They are the very
// records found there, not copies. A list of one or two has no such positions beyond its own
// end: it makes one page holding just those items, so nothing is shown that is not in the list.
export function slidePages<T>(items: readonly T[]): T[][] {
  const list = [...items];
  const rest = items.length % PAGE_SIZE;
  if (rest !== 0) {
    for (let position = rest; position < PAGE_SIZE && position < items.length; position += 1) {
      list.push(items[position]);
    }
  }
  const pages: T[][] = [];
  for (let start = 0; start < list.length; start += PAGE_SIZE) {
    pages.push(list.slice(start, start + PAGE_SIZE));
  }
  return pages;
}

// The pages of a stored value that can be drawn: lists, each with the records on it (three at
// most), the empty ones dropped, no more than the slider turns through. A stored value of another
// shape (a text, a record, a list of anything else) has no pages.
export function drawablePages(value: unknown): PostItemData[][] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((page): page is unknown[] => Array.isArray(page))
    .map((page) =>
      page
        .filter(
          (item): item is PostItemData => typeof item === 'object' && item !== null && !Array.isArray(item),
        )
        .slice(0, PAGE_SIZE),
    )
    .filter((page) => page.length > 0)
    .slice(0, SLIDE_LIMIT / PAGE_SIZE);
}

// What is kept of a picture source in the stored pages: a downloaded file as `{ uri }`, and
// nothing for a built-in picture, whose bundle reference is not stable across app updates; a
// poster without a stored file is drawn with the built-in "slide" picture.
export function storablePoster(source: ImageSourcePropType | undefined): ImageSourcePropType | undefined {
  if (source === undefined || source === null) return undefined;
  if (Object.values(defaultImages).includes(source as never)) return undefined;
  if (typeof source !== 'object' || Array.isArray(source)) return undefined;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri !== '' ? { uri } : undefined;
}

// The picture a poster is drawn with: its file, or the built-in "slide" picture when it has
// none, or when its file has failed to load (the platform may have emptied its cache since).
export function posterPicture(poster: unknown, failed = false): ImageSourcePropType {
  return failed
    ? defaultImages.slide
    : (storablePoster(poster as ImageSourcePropType) ?? defaultImages.slide);
}
