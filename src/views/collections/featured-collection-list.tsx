// The screen of one featured collection, pushed over the drawer by the header row of a group on
// the home screen, or opened by its address (which names the group's slug): the collection's
// badge, then all its posts as large cards, 25 at a time.
import { useAddressedRecord } from '@/data/addressed-record';
import { useCollectionPosts } from '@/data/collection-posts';
import type { PostItemData } from '@/records/post-item-data';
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
  return <BadgedPostList badge={selectedCollection} list={useCollectionPosts(selectedCollection)} />;
}
