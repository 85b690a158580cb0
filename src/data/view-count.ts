// Tells the content service that an item was viewed, for the platform "android".
import { setViewCount } from '@/api/endpoints';
import type { ItemId } from '@/records/post-item-data';
import { isFalsey } from '@/support/values';

const PLATFORM = 'android';

// How long an item is on screen (a video playing, an article open) before its view is counted.
export const VIEW_COUNT_DELAY_MS = 10000;

// The detail view's count: an item without an id (the empty item's is 0) is never counted. The
// answer is not used.
export function countItemView(id: ItemId | null): void {
  if (!isFalsey(id)) void setViewCount(id as ItemId, PLATFORM);
}

type Log = (...parts: unknown[]) => void;

// The live stream's count, which logs what came of it.
export async function countLiveView(videoid: ItemId | null | undefined, log: Log): Promise<void> {
  if (!videoid) {
    log('Cannot increment view — no videoId');
    return;
  }
  const answer = await setViewCount(videoid, PLATFORM);
  const result = answer?.result;
  if (result === undefined || result === null) log('No result from view count API');
  else console.log('View count updated to', result);
}
