// The latest episodes of the home feed: the newest posts, eight a page, page 1 stored under
// "posts".
import { fetchPostsData } from '@/api/endpoints';

import { atMost } from './list-records';
import { EPISODES_PAGE_SIZE } from './page-sizes';
import { pagedLists, usePagedList, type PagedList } from './paged-list';

// `reload`: the home screen's reload number; each new one starts the list again from page 1.
export function useLatestEpisodes(reload?: number): PagedList {
  return usePagedList({
    ...pagedLists.recentlyAdded,
    reload,
    fetchPage: async (page) => atMost(await fetchPostsData(page, EPISODES_PAGE_SIZE), EPISODES_PAGE_SIZE),
  });
}
