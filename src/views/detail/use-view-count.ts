// The detail view's count of one view: asked for ten seconds after it starts, unless the view is
// closed (or goes) first. One count is pending at a time: starting again withdraws the earlier one.
import { useEffect, useRef } from 'react';

import { countItemView, VIEW_COUNT_DELAY_MS } from '@/data/view-count';
import type { ItemId } from '@/records/post-item-data';

export type ViewCount = { start: () => void; cancel: () => void };

export function useViewCount(id: ItemId | null): ViewCount {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A view that goes while open (its list is rebuilt or left) was not on screen for the ten
  // seconds: its pending count goes with it.
  useEffect(() => {
    const pending = timer;
    return () => {
      if (pending.current !== null) clearTimeout(pending.current);
    };
  }, []);

  function cancel() {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  }

  // Counts the item shown when the count starts, whatever is shown ten seconds later.
  function start() {
    cancel();
    const counted = id;
    timer.current = setTimeout(() => {
      timer.current = null;
      countItemView(counted);
    }, VIEW_COUNT_DELAY_MS);
  }

  return { start, cancel };
}
