// The live items of the Live TV screen, loaded once per screen: in the live order, every item
// carrying a show record of its own that the detail view's badge draws as "Live TV".
import { BASE_URL, fetchLiveData } from '@/api/endpoints';
import type { APIData } from '@/records/api-data';
import { decodePage } from '@/records/decode';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';

import { recordsOf } from './list-records';
import { sortLive } from './live-order';
import { NO_ANSWER, useResource } from './resource';

const LIVE_SHOW_LOGO = `${BASE_URL}/assets/img/record.jpg`;

// A new record every call, lists included, so that no two items (and not the shared empty
// record) ever hold the same object: the detail view marks a show record in place.
export function liveShowRecord(): PostItemData {
  return {
    ...DefaultPostItemData,
    categories: [],
    tags: [],
    shows: [],
    items: [],
    id: 1,
    title: 'Live TV',
    logourl: LIVE_SHOW_LOGO,
  };
}

// The page to show, or null when the answer holds no items. The answer is not changed: its
// items (the records among them) are sorted into a new list and copied with their new `shows`.
export function livePage(answer: APIData): APIData | null {
  const items = recordsOf(answer?.items);
  if (items.length === 0) return null;
  return { ...answer, items: sortLive(items).map((item) => ({ ...item, shows: [liveShowRecord()] })) };
}

export function useLiveItems(): PostItemData[] {
  return useResource({
    initial: [],
    decode: (raw) => decodePage(raw).items,
    load: async () => {
      const answer = await fetchLiveData();
      const shown = livePage(answer);
      if (shown === null) {
        console.log('Invalid data format for live:', answer);
        return NO_ANSWER;
      }
      return shown;
    },
    errorMessage: 'Error loading host names:',
  }).data;
}
