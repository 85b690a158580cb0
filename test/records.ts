// Content records for the tests: the empty item with lists of its own (a test that fills one never
// reaches the shared empty record), then the fields the test gives.
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';

export function postRecord(fields: Partial<PostItemData> = {}): PostItemData {
  return { ...DefaultPostItemData, categories: [], tags: [], shows: [], items: [], ...fields };
}
