// Posts found by title, nine a page; before any search, the newest posts.
import { fetchPostsData } from '@/api/endpoints';

import { pagedLists, usePagedList, type PagedList } from './paged-list';

const SEARCH_PAGE_SIZE = 9;

export function useSearch(): PagedList {
  return usePagedList({
    ...pagedLists.search,
    fetchPage: (page, term) => fetchPostsData(page, SEARCH_PAGE_SIZE, term),
  });
}
