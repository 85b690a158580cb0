// The screen of one featured collection, pushed over the drawer by the header row of a group on
// the home screen: the collection's badge, then all its posts as large cards, 25 at a time.
import { fetchPostGroupItems } from '@/api/endpoints';
import type { PostItemData } from '@/records/post-item-data';
import { pagedLists, usePagedList } from '@/support/paged-list';
import { getSelectedCollection } from '@/support/selection';

import { BadgedPostList } from './badged-post-list';
import { usePushedHeader } from './stack-header';

export function FeaturedCollectionListScreen() {
  // The selected collection lives outside React: read it afresh on every draw rather than let
  // the compiler keep the first record it saw.
  'use no memo';
  usePushedHeader();
  return <FeaturedCollectionList selectedCollection={getSelectedCollection()} />;
}

export function FeaturedCollectionList({ selectedCollection }: { selectedCollection: PostItemData }) {
  const slug = typeof selectedCollection?.slug === 'string' ? selectedCollection.slug : '';
  const list = usePagedList({
    ...pagedLists.featuredCollection,
    slug,
    // The posts the home section already holds, shown until page 1 replaces them.
    initialItems: Array.isArray(selectedCollection?.items) ? selectedCollection.items : [],
    fetchPage: (page) => fetchPostGroupItems(slug, page),
  });
  return <BadgedPostList badge={selectedCollection} list={list} />;
}
