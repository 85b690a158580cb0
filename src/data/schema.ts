// Every key of the stored screen state and the value kept under it, as the app has always
// written it: a phone that is updated keeps its stored sections. Only the first page of a paged
// list is ever stored; later pages never pass through here. See README.md.
import type { APIData } from '@/records/api-data';
import type { PostItemData } from '@/records/post-item-data';
import type { ReportSection } from '@/records/report-section';

export type CacheSchema = {
  // Featured slider: its pages of three featured records, each with the picture source the
  // image cache gave for its poster in `poster`.
  featuredslider: PostItemData[][];
  // Ad banner: the first record of the banner answer.
  adbanner: PostItemData | null;
  // Featured collections: the page record whose `items` are the groups that have posts, each
  // group carrying its first posts in `items`.
  featuredcollection: APIData;
  // Report category digest on the home screen: one section per category.
  corvalereportfeed: ReportSection[];
  // Shows grid on the home screen: the whole record of page 1 (four shows).
  shows: APIData;
  // Shows grid on the Shows screen: the whole record of the one page that holds every show.
  'shows-all': APIData;
  // Latest episodes: the posts of page 1.
  posts: PostItemData[];
  // Report screen: one entry per tab. Stored on its first load, never shown from here.
  corvalereport: ReportSection[];
};

export type CacheKey = keyof CacheSchema;
