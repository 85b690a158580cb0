// The press releases of the Press Release screen, loaded once per screen, not stored.
import { fetchPressReleases } from '@/api/endpoints';
import { decodePosts } from '@/records/decode';
import type { PostItemData } from '@/records/post-item-data';

import { useResource } from './resource';

export function usePressReleases(): PostItemData[] {
  return useResource({
    initial: [],
    decode: decodePosts,
    load: async () => (await fetchPressReleases()).items,
    errorMessage: 'Error loading press releases:',
  }).data;
}
