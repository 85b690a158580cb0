// What one start asked of the content service, from the front's log: counts and bytes by kind,
// and how often each address was asked.
import { classify } from '../../content-service/src/routes';
import type { FrontEntry } from './front';

export type Kind = 'api' | 'picture' | 'video' | 'page' | 'preflight' | 'unknown';

export type RequestSummary = {
  count: Record<Kind, number>;
  bytes: Record<Kind, number>;
  // GET address (path and query) → times asked, for the API.
  api: Record<string, number>;
  // Picture address → times it was downloaded (answered 200 with a body).
  pictures: Record<string, number>;
  // Pictures asked that did not come back as a picture (an error status).
  pictureErrors: Record<string, number>;
};

const KINDS: Kind[] = ['api', 'picture', 'video', 'page', 'preflight', 'unknown'];

export function kindOf(entry: Pick<FrontEntry, 'method' | 'url'>): Kind {
  if (entry.method === 'OPTIONS') return 'preflight';
  const path = decodeURIComponent(new URL(entry.url, 'http://x').pathname);
  return classify(path) as Kind;
}

export function summarise(entries: FrontEntry[]): RequestSummary {
  const zero = () => Object.fromEntries(KINDS.map((kind) => [kind, 0])) as Record<Kind, number>;
  const summary: RequestSummary = { count: zero(), bytes: zero(), api: {}, pictures: {}, pictureErrors: {} };
  for (const entry of entries) {
    const kind = kindOf(entry);
    summary.count[kind] += 1;
    summary.bytes[kind] += entry.bytes;
    if (kind === 'api') summary.api[entry.url] = (summary.api[entry.url] ?? 0) + 1;
    if (kind === 'picture') {
      const bucket = entry.status === 200 && entry.bytes > 0 ? summary.pictures : summary.pictureErrors;
      bucket[entry.url] = (bucket[entry.url] ?? 0) + 1;
    }
  }
  return summary;
}

// The home screen's own two loads (the ad hosts, then the live item) run once per load; every
// section's requests run twice on a start, once per build of the section.
export const ONCE_PER_START = ['/cors/embed/adproviders', '/mobile/posts/category=live-tv/tags=live-tv/'];

export type RequestCheck = { ok: boolean; wrong: string[] };

export function checkStartRequests(summary: RequestSummary): RequestCheck {
  const wrong: string[] = [];
  for (const [url, times] of Object.entries(summary.api)) {
    const path = url.split('?')[0];
    const expected = ONCE_PER_START.includes(path) ? 1 : 2;
    if (times !== expected) wrong.push(`${url} ×${times} (expected ×${expected})`);
  }
  for (const path of ONCE_PER_START) {
    if (!Object.keys(summary.api).some((url) => url.split('?')[0] === path))
      wrong.push(`${path} never asked`);
  }
  return { ok: wrong.length === 0, wrong };
}

// Pictures downloaded more than once over the given starts (within thirty minutes of each other).
export function twiceDownloaded(summaries: RequestSummary[]): string[] {
  const times = new Map<string, number>();
  for (const summary of summaries) {
    for (const [url, count] of Object.entries(summary.pictures))
      times.set(url, (times.get(url) ?? 0) + count);
  }
  return [...times].filter(([, count]) => count > 1).map(([url, count]) => `${url} ×${count}`);
}
