// The report headlines' own request: one plain GET of the feed, outside the request layer, so a
// failure here is neither counted nor alerted. The answer comes in several forms.
import { takeAhead } from './ahead';
import { NEWS_FEED } from './endpoints';
import { parseJson } from './fetcher';
import type { PostItemData } from '@/records/post-item-data';

// Outside the request layer there is no shared timeout; without one, a request that never
// answers would leave the section's spinner up for good.
const HEADLINES_TIMEOUT_MS = 10000;

type Answer = { articles?: unknown; items?: unknown; data?: unknown } | null | undefined;

// `articles`, else `items`, else `data` (each only when absent or null is the next one read), else
// the answer itself; a list of it is the articles. Entries that are not records are dropped: the
// cards read fields of every entry, and one null would take the section down.
export function headlineArticles(answer: unknown): PostItemData[] {
  const record = (typeof answer === 'object' ? answer : undefined) as Answer;
  const picked = record?.articles ?? record?.items ?? record?.data ?? answer;
  if (!Array.isArray(picked)) return [];
  return picked.filter(
    (entry): entry is PostItemData => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

// The body is read as JSON whatever the status. Rejects on a transport error, on a body that is
// not JSON and on the timeout; the section logs it and shows no articles.
export async function fetchHeadlines(
  address: string = NEWS_FEED,
  timeoutMs: number = HEADLINES_TIMEOUT_MS,
): Promise<PostItemData[]> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error(`No answer within ${timeoutMs} ms`)), timeoutMs);
  try {
    const response = await (takeAhead(address, controller.signal) ??
      fetch(address, { method: 'GET', signal: controller.signal }));
    // Through the app's one JSON reading, never response.json(): it keeps members that would make
    // a record impossible to write out as text.
    return headlineArticles(parseJson(await response.text()));
  } finally {
    clearTimeout(timer);
  }
}
