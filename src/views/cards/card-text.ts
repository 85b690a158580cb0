// Wording rules shared by the cards.
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import { isFalsey } from '@/support/values';
import { spacing } from '@/theme/spacing';

// "1 view", "12,345 views"; null when the item shows no badge. A text that does not start with a
// number shows no badge either: there is no count to print.
export function viewsLabel(views: unknown): string | null {
  const shown =
    (typeof views === 'number' && views !== 0 && !Number.isNaN(views)) ||
    (typeof views === 'string' && views !== '');
  if (!shown) return null;
  const count = typeof views === 'number' ? Math.trunc(views) : parseInt(views as string, 10);
  if (!Number.isFinite(count)) return null;
  // BigInt writes every digit: String() turns 1e21 and above into exponent form.
  const grouped = BigInt(Math.abs(count))
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${count < 0 ? '-' : ''}${grouped} view${count > 1 ? 's' : ''}`;
}

// The item's show: the first of its `shows`, or the empty record when it has none.
export function firstShow(item: Pick<PostItemData, 'shows'>): PostItemData {
  return item.shows[0] ?? (DefaultPostItemData as PostItemData);
}

// Show 0 stands for the network itself: its video side or its news side.
export function showName(item: Pick<PostItemData, 'shows' | 'videourl'>): string {
  const show = firstShow(item);
  if (show.id === 0 || show.id === null) {
    return isFalsey(item.videourl) ? 'The Corvale Report' : 'CorvaleTV';
  }
  return show.title;
}

const SPACE = /\s/;

// Each line break, with the blanks and tabs just before it and all white space after it, becomes
// one line break. A scan rather than /[ \t]*\n\s*/g, which retries a long run of blanks from every
// position in it (quadratic: a few hundred kilobytes of blanks took seconds).
function collapseLineBreaks(text: string): string {
  let out = '';
  let at = 0;
  for (let lineBreak = text.indexOf('\n'); lineBreak !== -1; lineBreak = text.indexOf('\n', at)) {
    let start = lineBreak;
    while (start > at && (text[start - 1] === ' ' || text[start - 1] === '\t')) start -= 1;
    let end = lineBreak + 1;
    while (end < text.length && SPACE.test(text[end])) end += 1;
    out += `${text.slice(at, start)}\n`;
    at = end;
  }
  return out + text.slice(at);
}

// Removes every "<" that opens a tag, up to and including its ">" (or the end of the text).
// A lone "<>" is kept: nothing stands between its brackets. Paragraph, line-break, division and
// list-item boundaries become line breaks first, so that two time slots do not run together.
export function stripShowContent(content: unknown): string {
  if (typeof content !== 'string') return '';
  return collapseLineBreaks(
    content.replace(/<\/(p|div|li)\s*>|<br\s*\/?>/gi, '\n').replace(/<[^>][^>]*>?/g, ''),
  ).trim();
}

// The free space that leans a card of a two-column grid towards its column.
export function gutter(index: number): { marginRight?: number; marginLeft?: number } {
  if (!(index >= 0)) return {};
  return index % 2 === 0 ? { marginRight: spacing.base } : { marginLeft: spacing.base };
}
