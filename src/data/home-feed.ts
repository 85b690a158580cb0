// The home screen's own load: the ad hosts (handed to the embed pages' navigation rule), then the
// live item, and the reload number that tells every section to load again. The number counts the
// flips of the refreshing flag: each section loads again when the first load ends and at both
// edges of every pull, without being built anew.
import { useEffect, useRef, useState } from 'react';

import { sendAhead } from '@/api/ahead';
import { addresses, fetchAdsProviders, fetchVideoData, NEWS_FEED } from '@/api/endpoints';
import { decodePost } from '@/records/decode';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import { setAdsProviders } from '@/support/ad-hosts';
import { opensOnHome } from '@/support/opens-on-home';
import { warmPicture } from '@/support/warm-picture';

import { decodeBanner } from './ad-banner';
import { EPISODES_PAGE_SIZE } from './page-sizes';
import { HOME_PAGE_SIZE as SHOWS_HOME_PAGE_SIZE } from './shows-grid';
import type { CacheKey } from './schema';
import { peekReadAhead, readAheadOf } from './store';

// What the home sections keep in the store, in the order of the screen.
const HOME_STORED_KEYS: readonly CacheKey[] = [
  'adbanner',
  'featuredslider',
  'featuredcollection',
  'shows',
  'corvalereportfeed',
  'posts',
];

// Gets the home ready as the app starts, while the fonts load and the router sets up: reads the
// sections' stored values ahead, so that the home screen draws its first section in its first
// frame. The banner, first on the screen, is read on its own: its picture is asked for as soon as
// its address is known, so that it is in when the banner is first drawn.
// With nothing stored (the first start, or a store emptied), the home has nothing to draw until
// its answers come: the requests of its first load are then sent at once. With stored values they
// go as the sections come up, as they always did: answers landing while the stored values are
// drawn would only push those back.
export function readHomeAhead(): Promise<void> {
  const [banner, ...rest] = HOME_STORED_KEYS;
  const bannerStored = readAheadOf([banner]).then((stored) => {
    const value = decodeBanner(peekReadAhead('adbanner', null)?.value);
    if (value !== null && value.posterurl !== '') warmPicture(value.posterurl);
    return stored;
  });
  return Promise.all([bannerStored, readAheadOf(rest)]).then((stored) => {
    if (!stored.includes(true)) requestHomeAhead();
  });
}

// The requests of the home's first load: the answers are on their way while the script sets up
// and draws the first frame, and each section's first load takes its own (the fetcher). The
// requests that need an answer first go as before: the live item after the ad hosts, a
// collection's posts, a category's articles.
function requestHomeAhead(): void {
  if (!opensOnHome()) return;
  sendAhead([
    addresses.adsProviders(),
    addresses.adContent(),
    NEWS_FEED,
    addresses.featured(),
    addresses.featuredCollection(),
    addresses.showsData(undefined, 1, SHOWS_HOME_PAGE_SIZE),
    addresses.categories(),
    addresses.postsData(1, EPISODES_PAGE_SIZE),
  ]);
}

export type HomeFeed = {
  liveItem: PostItemData;
  // A load of the live item is running: the pull-to-refresh spinner shows.
  refreshing: boolean;
  reload: number;
  refresh: () => void;
};

export function useHomeFeed(): HomeFeed {
  const [liveItem, setLiveItem] = useState<PostItemData>(DefaultPostItemData as PostItemData);
  const [{ refreshing, reload }, setLoadState] = useState({ refreshing: true, reload: 0 });
  const setRefreshing = (next: boolean) =>
    setLoadState((state) =>
      state.refreshing === next ? state : { refreshing: next, reload: state.reload + 1 },
    );
  const started = useRef(false);

  const loadData = async () => {
    setRefreshing(true);
    try {
      setAdsProviders(await fetchAdsProviders());
      setLiveItem(decodePost(await fetchVideoData()));
    } catch (error) {
      console.log('Error fetching data:', error);
    } finally {
      setRefreshing(false);
    }
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadData();
  });

  return { liveItem, refreshing, reload, refresh: () => void loadData() };
}
