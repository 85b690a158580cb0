// One section of the report digest or one tab of the report screen, as stored and as shown.
import type { PostItemData } from './post-item-data';

export type ReportSection = {
  title: string;
  slug: string;
  data: PostItemData[];
};
