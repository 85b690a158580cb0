// Hands a tapped record to the screen that the tap opens: the routes carry no parameters, so the
// caller puts the record into a slot and then pushes the route; the screen reads the slot each
// time it is drawn. The slot keeps the caller's record itself, not a copy, for the whole run.
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';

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
