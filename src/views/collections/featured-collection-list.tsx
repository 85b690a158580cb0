// The screen of one featured collection, pushed over the drawer by the header row of a group on
// the home screen, or opened by its address (which names the group's slug): the collection's
// badge, then all its posts as large cards, 25 at a time.
import { fetchPostGroupItems } from '@/api/endpoints';
import type { PostItemData } from '@/records/post-item-data';
import { useAddressedRecord } from '@/support/addressed-record';
import { pagedLists, usePagedList } from '@/support/paged-list';
import { getSelectedCollection } from '@/support/selection';

import { AddressedScreen, useAddressSlug } from './addressed-screen';
import { BadgedPostList } from './badged-post-list';
import { usePushedHeader } from './stack-header';

export function FeaturedCollectionListScreen() {
  // The selected collection lives outside React: read it afresh on every draw rather than let
  // the compiler keep the first record it saw.
  'use no memo';
  usePushedHeader();
  const state = useAddressedRecord('collection', useAddressSlug(), getSelectedCollection());
  return (
    <AddressedScreen state={state} gone="This collection is no longer available.">
      {(collection) => <FeaturedCollectionList selectedCollection={collection} />}
    </AddressedScreen>
  );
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
