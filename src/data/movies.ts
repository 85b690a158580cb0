// The movies of the Movies screen, loaded once per screen, not stored.
import { fetchMoviesData } from '@/api/endpoints';
import { decodePosts } from '@/records/decode';
import type { PostItemData } from '@/records/post-item-data';

import { useResource } from './resource';

export function useMovies(): PostItemData[] {
  return useResource({
    initial: [],
    decode: decodePosts,
    load: async () => (await fetchMoviesData()).items,
    errorMessage: 'Error loading movies:',
  }).data;
}
