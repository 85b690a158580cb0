// The network's shows: four a page on the home screen (page 1 stored under "shows"), or every show
// on one page with `showTimeslots` on the Shows screen (stored apart under "shows-all").
import { fetchShowsData } from '@/api/endpoints';

import { atMost } from './list-records';
import { pagedLists, usePagedList, type PagedList } from './paged-list';

export const HOME_PAGE_SIZE = 4;
// A size of -1 asks for every show on one page.
export const EVERY_SHOW = -1;

// `reload`: the home screen's reload number; each new one starts the grid again from page 1.
export function useShowsGrid(showTimeslots: boolean, reload?: number): PagedList {
  return usePagedList({
    ...pagedLists.shows(showTimeslots),
    reload,
    fetchPage: async (page) =>
      showTimeslots
        ? fetchShowsData(undefined, page, EVERY_SHOW)
        : atMost(await fetchShowsData(undefined, page, HOME_PAGE_SIZE), HOME_PAGE_SIZE),
  });
}
