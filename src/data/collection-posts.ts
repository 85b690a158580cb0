// The posts of one featured collection, 25 a page, starting with those the home section already
// holds; nothing is asked while the collection has no slug.
import { fetchPostGroupItems } from '@/api/endpoints';
import type { PostItemData } from '@/records/post-item-data';

import { pagedLists, usePagedList, type PagedList } from './paged-list';

export function useCollectionPosts(collection: PostItemData): PagedList {
  const slug = collection.slug;
  return usePagedList({
    ...pagedLists.featuredCollection,
    slug,
    // The posts the home section already holds, shown until page 1 replaces them.
    initialItems: collection.items,
    fetchPage: (page) => fetchPostGroupItems(slug, page),
  });
}
