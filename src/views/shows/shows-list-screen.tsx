// The episodes of one show, pushed over the drawer by a tap in a shows grid, or opened by its
// address (which names the show's slug): the show's badge on top and its episodes as large cards,
// nine at a time, each opening the detail view.
import { useAddressedRecord } from '@/data/addressed-record';
import { useShowEpisodes } from '@/data/show-episodes';
import type { PostItemData } from '@/records/post-item-data';
import { getSelectedHost } from '@/support/selection';
import { AddressedScreen, useAddressSlug } from '@/views/collections/addressed-screen';
import { BadgedPostList } from '@/views/collections/badged-post-list';
import { usePushedHeader } from '@/views/collections/stack-header';

export function ShowsListScreen() {
  // The selected host lives outside React: read it afresh on every draw rather than let the
  // compiler keep the first record it saw.
  'use no memo';
  usePushedHeader();
  const state = useAddressedRecord('show', useAddressSlug(), getSelectedHost());
  return (
    <AddressedScreen state={state} gone="This show is no longer available.">
      {(show) => <ShowEpisodes showItem={show} />}
    </AddressedScreen>
  );
}

export function ShowEpisodes({ showItem }: { showItem: PostItemData }) {
  return <BadgedPostList badge={showItem} list={useShowEpisodes(showItem)} />;
}
