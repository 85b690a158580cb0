// The featured collections of the home feed: the groups the service lists as featured, each with
// the first page of its posts, stored under "featuredcollection".
import { fetchFeaturedCollection, fetchPostGroupItems } from '@/api/endpoints';
import { DefaultAPIData, type APIData } from '@/records/api-data';
import { decodePage, isRecord, textOf } from '@/records/decode';
import type { PostItemData } from '@/records/post-item-data';

import { useResource } from './resource';

const GROUP_PAGE_SIZE = 9;
// More collections than the home screen has ever listed. Each one is a request sent at once; a
// runaway list must not send thousands of them.
const GROUP_LIMIT = 20;

// The groups' first pages, asked for all at once. A group with posts becomes a copy carrying them
// in `items` (no more than the page asked for: a runaway answer would fill the store); a group
// without posts (or whose request failed) is dropped; the order is the record's own, whatever
// order the answers come in.
export async function withGroupPosts(record: APIData): Promise<APIData> {
  const groups = Array.isArray(record.items) ? record.items.slice(0, GROUP_LIMIT) : [];
  if (groups.length === 0) return record;
  const answers = await Promise.all(
    groups.map((group) =>
      isRecord(group) ? fetchPostGroupItems(textOf(group.slug), 1, GROUP_PAGE_SIZE) : null,
    ),
  );
  const kept: PostItemData[] = [];
  groups.forEach((group, index) => {
    const posts = answers[index]?.items;
    if (Array.isArray(posts) && posts.length > 0) {
      kept.push({ ...group, items: posts.slice(0, GROUP_PAGE_SIZE) });
    }
  });
  return { ...record, items: kept };
}

// The groups a stored or fresh record gives the section: those with posts, no more of them (nor
// of their posts) than a fresh load asks for.
export function decodeGroups(raw: unknown): PostItemData[] {
  return decodePage(raw)
    .items.slice(0, GROUP_LIMIT)
    .map((group) => ({ ...group, items: group.items.slice(0, GROUP_PAGE_SIZE) }))
    .filter((group) => group.items.length > 0);
}

// `reload`: the home screen's reload number; each new one loads the collections again.
export function useFeaturedCollections(reload?: number): PostItemData[] {
  return useResource({
    key: 'featuredcollection',
    fallback: DefaultAPIData as APIData,
    initial: [],
    decode: decodeGroups,
    load: async () => withGroupPosts(await fetchFeaturedCollection()),
    errorMessage: 'Error loading banner:',
    reload,
  }).data;
}
