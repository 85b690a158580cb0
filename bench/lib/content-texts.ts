// The titles of the sample catalogue, as the marks script matches them: any of them drawn on
// screen is content from the service (fresh or stored).
import { decode } from 'html-entities';

import {
  ARTICLES,
  BANNERS,
  FEATURED_ADS,
  GROUPS,
  LIVE_GROUP,
  LIVE_TV,
  MOVIES,
  POSTS,
  PRESS_RELEASES,
  SHOWS,
} from '../../content-service/src/catalogue';
import { normalise } from './page-script';

// Short titles would match labels of the app's own ("Shows", "Live"): leave them out.
const SHORTEST = 10;

export function catalogueTexts(): string[] {
  const titles = new Set<string>();
  const records: unknown[] = [
    ...ARTICLES.map((article) => article.item),
    ...BANNERS,
    ...FEATURED_ADS,
    ...LIVE_GROUP,
    ...LIVE_TV,
    ...MOVIES,
    ...POSTS,
    ...PRESS_RELEASES,
    ...SHOWS,
    ...GROUPS.map((group) => group.record),
  ];
  for (const record of records) {
    const title =
      (record as { title?: unknown; name?: unknown })?.title ?? (record as { name?: unknown })?.name;
    if (typeof title !== 'string') continue;
    const text = normalise(decode(title.replace(/<[^>]*>/g, '')));
    if (text.length >= SHORTEST) titles.add(text);
  }
  return [...titles];
}
