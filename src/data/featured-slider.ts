// The featured slider of the home feed: the featured items in pages of three, each with the
// picture source of its poster, stored under "featuredslider".
import { fetchFeatured } from '@/api/endpoints';
import { decodePostPages } from '@/records/decode';
import type { PostItemData } from '@/records/post-item-data';
import { getImage } from '@/support/image-cache';

import { useResource } from './resource';
import { drawablePages, SLIDE_LIMIT, slidePages, storablePoster } from './slider-pages';

// The pages of a stored or fresh value that can be drawn.
export function decodeSlides(raw: unknown): PostItemData[][] {
  return decodePostPages(drawablePages(raw));
}

async function loadFeatured(): Promise<PostItemData[][]> {
  const items = await fetchFeatured();
  // An empty answer clears the flag and changes nothing else: it is nothing to store or show.
  if (items.length === 0) return [];
  const filled = slidePages(items.slice(0, SLIDE_LIMIT));
  // One after another; a record on two pages asks twice and finds its file the second time.
  for (const page of filled) {
    for (const item of page) {
      item.poster = storablePoster(await getImage(item.posterurl, 'slide'));
    }
  }
  return filled;
}

// `reload`: the home screen's reload number; each new one loads the featured items again.
export function useFeaturedSlider(reload?: number): PostItemData[][] {
  return useResource({
    key: 'featuredslider',
    fallback: [],
    initial: [],
    decode: decodeSlides,
    load: loadFeatured,
    errorMessage: 'Error loading featured slider:',
    reload,
  }).data;
}
