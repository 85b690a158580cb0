// Wording rules shared by the cards.
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import { isFalsey } from '@/support/values';

// "1 view", "12,345 views"; null when the item shows no badge. A text that does not start with a
// number shows no badge either: there is no count to print.
export function viewsLabel(views: unknown): string | null {
  const shown = (typeof views === 'number' && views !== 0 && !Number.isNaN(views)) || (typeof views === 'string' && views !== '');
  if (!shown) return null;
  const count = typeof views === 'number' ? Math.trunc(views) : parseInt(views as string, 10);
  if (!Number.isFinite(count)) return null;
  const grouped = String(Math.abs(count)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${count < 0 ? '-' : ''}${grouped} view${count > 1 ? 's' : ''}`;
}

export function firstShow(item: Pick<PostItemData, 'shows'> | null | undefined): PostItemData {
  const shows = item?.shows;
  return Array.isArray(shows) && shows[0] && typeof shows[0] === 'object' ? shows[0] : (DefaultPostItemData as PostItemData);
}

// Show 0 stands for the network itself: its video side or its news side.
export function showName(item: Pick<PostItemData, 'shows' | 'videourl'>): string {
  const show = firstShow(item);
  if (show.id === 0 || show.id === undefined || show.id === null) {
    return isFalsey(item.videourl) ? 'The Corvale Report' : 'CorvaleTV';
  }
  return typeof show.title === 'string' ? show.title : String(show.title ?? '');
}

// Removes every "<" that opens a tag, up to and including its ">" (or the end of the text).
// A lone "<>" is kept: nothing stands between its brackets.
export function stripShowContent(content: unknown): string {
  return typeof content === 'string' ? content.replace(/<[^>][^>]*>?/g, '') : '';
}

// The free space that leans a card of a two-column grid towards its column.
export function gutter(index: number): { marginRight?: number; marginLeft?: number } {
  if (!(index >= 0)) return {};
  return index % 2 === 0 ? { marginRight: 10 } : { marginLeft: 10 };
}
