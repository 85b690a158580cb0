// The home screen's own load: the ad hosts (handed to the embed pages' navigation rule), then the
// live item, and the reload number that tells every section to load again. The number counts the
// flips of the refreshing flag: each section loads again when the first load ends and at both
// edges of every pull, without being built anew.
import { useEffect, useRef, useState } from 'react';

import { fetchAdsProviders, fetchVideoData } from '@/api/endpoints';
import { decodePost } from '@/records/decode';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import { setAdsProviders } from '@/support/ad-hosts';
import { warmPicture } from '@/support/warm-picture';

import { decodeBanner } from './ad-banner';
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

// Reads the home sections' stored values ahead, as the app starts: the home screen, which the app
// opens on, then draws its first section in its first frame. The banner, first on the screen, is
// read on its own: its picture is asked for as soon as its address is known, so that it is in
// when the banner is first drawn.
export function readHomeAhead(): void {
  const [banner, ...rest] = HOME_STORED_KEYS;
  void readAheadOf([banner]).then(() => {
    const stored = decodeBanner(peekReadAhead('adbanner', null)?.value);
    if (stored !== null && stored.posterurl !== '') warmPicture(stored.posterurl);
  });
  void readAheadOf(rest);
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
