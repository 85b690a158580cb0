// The episodes of one show, nine a page; nothing is asked while the show has no slug.
import { fetchShowsData } from '@/api/endpoints';
import type { PostItemData } from '@/records/post-item-data';

import { pagedLists, usePagedList, type PagedList } from './paged-list';

export function useShowEpisodes(show: PostItemData): PagedList {
  const slug = show.slug;
  return usePagedList({
    ...pagedLists.showEpisodes,
    slug,
    fetchPage: (page) => fetchShowsData(slug, page),
  });
}
