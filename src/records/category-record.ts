// One article category of the report, as the content service lists them. The screens put
// records of their own in front of the list, with `id` 0.
import type { ItemId } from './post-item-data';

export type CategoryRecord = {
  id: ItemId | null;
  name: string;
  slug: string;
};
