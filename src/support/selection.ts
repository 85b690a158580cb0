// Hands a tapped record to the screen that the tap opens: the caller puts the record into a slot
// and then pushes the route; the screen reads the slot each time it is drawn. The slot keeps the
// caller's record itself, not a copy, for the whole run. The pushed address also names the
// record's slug, so that the screen can find its record when the slot has none for it (a reload,
// a deep link, a shared address).
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';

const SHOWS_LIST_ROUTE = '/News/showslist';
const COLLECTION_LIST_ROUTE = '/News/featuredcollectionlist';

// The shared empty record; readers only read what they find here.
let selectedCollection: PostItemData = DefaultPostItemData as PostItemData;
let selectedHost: PostItemData = DefaultPostItemData as PostItemData;

export function setSelectedCollection(collection: PostItemData): void {
  selectedCollection = collection;
}

export function getSelectedCollection(): PostItemData {
  return selectedCollection;
}

export function setSelectedHost(show: PostItemData): void {
  selectedHost = show;
}

export function getSelectedHost(): PostItemData {
  return selectedHost;
}

// A record's slug as the screens compare it; anything but a text names no record.
export function slugOf(record: Pick<PostItemData, 'slug'> | null | undefined): string {
  return typeof record?.slug === 'string' ? record.slug : '';
}

// The route with the record's slug in its query; a record without one gets the bare route, which
// opens on whatever the slot holds.
function addressOf(route: string, record: PostItemData): string {
  const slug = slugOf(record);
  return slug === '' ? route : `${route}?slug=${encodeURIComponent(slug)}`;
}

export function showsListAddress(show: PostItemData): string {
  return addressOf(SHOWS_LIST_ROUTE, show);
}

export function collectionListAddress(collection: PostItemData): string {
  return addressOf(COLLECTION_LIST_ROUTE, collection);
}
