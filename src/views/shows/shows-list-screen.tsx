// The episodes of one show, pushed over the drawer by a tap in a shows grid: the show's badge on
// top and its episodes as large cards, nine at a time, each opening the detail view.
import { fetchShowsData } from '@/api/endpoints';
import type { PostItemData } from '@/records/post-item-data';
import { pagedLists, usePagedList } from '@/support/paged-list';
import { getSelectedHost } from '@/support/selection';
import { BadgedPostList } from '@/views/collections/badged-post-list';
import { usePushedHeader } from '@/views/collections/stack-header';

export function ShowsListScreen() {
  // The selected host lives outside React: read it afresh on every draw rather than let the
  // compiler keep the first record it saw.
  'use no memo';
  usePushedHeader();
  return <ShowsModal showItem={getSelectedHost()} />;
}

export function ShowsModal({ showItem }: { showItem: PostItemData }) {
  const slug = typeof showItem?.slug === 'string' ? showItem.slug : '';
  const list = usePagedList({
    ...pagedLists.showEpisodes,
    slug,
    fetchPage: (page) => fetchShowsData(slug, page),
  });
  return <BadgedPostList badge={showItem} list={list} />;
}
