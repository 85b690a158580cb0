// List keys of content records: the id, or the slug of a record that has none.
import type { PostItemData } from '@/records/post-item-data';

export function itemKey(item: Pick<PostItemData, 'id' | 'slug' | 'title'>): string {
  const key = item?.id ?? item?.slug ?? item?.title;
  return String(key);
}
