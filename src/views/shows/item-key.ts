// List keys of content records: the text form of the id, else of the slug, else of the title. A
// record with none of them usable (absent, or records and lists where texts belong) is told apart
// by its place in the list. Raw values never make a key: String() of a record is one key for every
// record, and throws for one whose "toString" member is no function.
import type { PostItemData } from '@/records/post-item-data';
import { textOf } from '@/support/values';

export function itemKey(item: Pick<PostItemData, 'id' | 'slug' | 'title'>, position: number): string {
  const key = textOf(item?.id) || textOf(item?.slug) || textOf(item?.title);
  return key !== '' ? key : `#${position}`;
}
