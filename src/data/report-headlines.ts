// The report headlines of the home feed: the report's feed, read by its own plain request and
// not stored. A failure empties them, as on a first load.
import { fetchHeadlines } from '@/api/headlines';
import { decodePosts } from '@/records/decode';
import type { PostItemData } from '@/records/post-item-data';

import { useResource, type Resource } from './resource';

// `reload`: the home screen's reload number; each new one asks for the headlines again, and the
// ones shown stay until the answer replaces them.
export function useReportHeadlines(reload?: number): Resource<PostItemData[]> {
  return useResource({
    initial: [],
    decode: decodePosts,
    load: () =>
      fetchHeadlines().catch((error: unknown) => {
        console.log('Error loading news:', error);
        return [];
      }),
    errorMessage: 'Error loading news:',
    reload,
    showsLoading: true,
  });
}
