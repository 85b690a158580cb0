// What a list takes of an answer: only records, and no more than the page it asked for.
import type { APIData } from '@/records/api-data';
import { isRecord } from '@/records/decode';
import type { PostItemData } from '@/records/post-item-data';

// The entries of a list that are records: a card reads fields of every entry it is given, and a
// null (from the service, or a stored list of another version) would take the whole list down.
// Anything that is not a list holds no records.
export function recordsOf(list: unknown): PostItemData[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is PostItemData => isRecord(entry));
}

// A page cut to the size that was asked for. A service that ignores the size (thousands of items
// for a grid of eight) would otherwise have the home screen draw and store all of them at once.
// The answer itself is not changed; a page within its size comes back as it is.
export function atMost(answer: APIData, size: number): APIData {
  if (!Array.isArray(answer?.items) || answer.items.length <= size) return answer;
  return { ...answer, items: answer.items.slice(0, size) };
}
