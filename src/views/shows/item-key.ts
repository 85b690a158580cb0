// The one rule for the key of a record in a list: the text form of its id, else its slug, else
// its title; a record with none of them (an id of 0 names no record) is told apart by its place
// in the list.
import type { ItemId } from '@/records/post-item-data';

type Keyed = { id?: ItemId | null; slug?: string; title?: string };

export function itemKey(item: Keyed, position: number): string {
  const id = item.id === undefined || item.id === null || item.id === 0 ? '' : String(item.id);
  const key = id || item.slug || item.title || '';
  return key !== '' ? key : `#${position}`;
}

// The keys of records drawn side by side, as one answer may hold two records with one id: each
// record's key by the rule above, and a repeat told apart by its count ("7", "7#2").
export function listKeys(items: readonly Keyed[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item, position) => {
    const key = itemKey(item, position);
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? key : `${key}#${count}`;
  });
}
