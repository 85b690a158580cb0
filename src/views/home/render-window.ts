// How much of a two-column grid a FlatList draws: it counts rows, the rules count cards.
import { EPISODES_PAGE_SIZE } from '@/data/page-sizes';

export const GRID_COLUMNS = 2;

// Cards drawn after the first batch, at a time: a page of latest episodes.
const CARD_BATCH = EPISODES_PAGE_SIZE;

function rows(cards: number): number {
  return Number.isFinite(cards) && cards > 0 ? Math.ceil(cards / GRID_COLUMNS) : 0;
}

// At first as many cards as the list's total says, then batches of eight. Before the first
// answer the total is 0, but a stored first page (one batch) is on hand and must show at once:
// a list nested in the home list may not learn its viewport to draw more by itself.
export function gridRenderWindow(totalItems: number): {
  initialNumToRender: number;
  maxToRenderPerBatch: number;
} {
  const total = Number.isFinite(totalItems) ? totalItems : 0;
  return {
    initialNumToRender: rows(Math.max(total, CARD_BATCH)),
    maxToRenderPerBatch: rows(CARD_BATCH),
  };
}
