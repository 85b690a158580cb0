// The ad banner of the home feed: the first record of the banner answer, stored under "adbanner".
import { fetchAdContent } from '@/api/endpoints';
import { decodePost, isRecord } from '@/records/decode';
import type { PostItemData } from '@/records/post-item-data';

import { NO_ANSWER, useResource } from './resource';

// A stored value of another shape (a text, a number, a list) is no banner.
export function decodeBanner(raw: unknown): PostItemData | null {
  return isRecord(raw) ? decodePost(raw) : null;
}

// `reload`: the home screen's reload number; each new one asks for the banner again. The stored
// banner is read once a cycle: an answer without a banner leaves the flag set for the cycle.
export function useAdBanner(reload?: number): PostItemData | null {
  return useResource({
    key: 'adbanner',
    fallback: null,
    initial: null,
    decode: decodeBanner,
    load: async () => {
      const answer = await fetchAdContent();
      // Only the first banner is shown; an answer without one changes nothing, flag included.
      return Array.isArray(answer.items) && answer.items.length > 0 ? answer.items[0] : NO_ANSWER;
    },
    errorMessage: 'Error loading ad banner:',
    reload,
  }).data;
}
