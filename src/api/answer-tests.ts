// The answer tests: what an operation makes of the response it got. Each one reads the decoded
// body (and, for two of them, the status), never changes it, and gives a verdict: the value for
// the caller, a quiet fallback (nothing to show, nothing wrong), or a failure that is counted,
// logged and alerted like a lost request.
import type { APIData } from '@/records/api-data';
import type { PostItemData } from '@/records/post-item-data';

import type { FetcherResponse } from './fetcher';

export type Verdict<T> =
  { kind: 'pass'; value: T } | { kind: 'fallback' } | { kind: 'failure'; reason: string };

export type AnswerTest<T> = (answer: FetcherResponse) => Verdict<T>;

// The error that the failure step logs when an answer arrived but cannot be read.
export class AnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerError';
  }
}

type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// `items` as callers use it: a list of records. An entry of the list that is no record (a null,
// a number) is dropped: handed on, it would crash the first card that reads a field of it, and
// turning the whole page away for it would hide every good item beside it. Any other value is of
// the wrong type. `items: null` counts as missing. A body that is not an object (text that is
// not JSON, a number, a list) has no `items` at all.
type Items =
  { state: 'missing' } | { state: 'wrong' } | { state: 'list'; list: JsonRecord[]; dropped: boolean };

function readItems(data: unknown): Items {
  if (!isRecord(data) || data.items === undefined || data.items === null) return { state: 'missing' };
  const { items } = data;
  if (!Array.isArray(items)) return { state: 'wrong' };
  const list = items.filter(isRecord);
  return { state: 'list', list, dropped: list.length !== items.length };
}

// The page as callers get it: the answer itself, or a copy whose `items` hold only its records.
function pageOf(data: unknown, items: Extract<Items, { state: 'list' }>): APIData {
  return (items.dropped ? { ...(data as JsonRecord), items: items.list } : data) as APIData;
}

function pass<T>(value: T): Verdict<T> {
  return { kind: 'pass', value };
}

const FALLBACK = { kind: 'fallback' } as const;

function failure(reason: string): Verdict<never> {
  return { kind: 'failure', reason };
}

const NULL_ANSWER = 'the answer is null';
const NO_ITEMS = 'the answer has no items';
const WRONG_ITEMS = "the answer's items are not a list";

// An `order` that is missing, or that does not read as a number, counts as 0: one odd item must
// not make the comparison inconsistent (NaN) and scramble the rest. Numeric text reads as its
// number.
function orderKey(item: JsonRecord): number {
  const { order } = item;
  let key = 0;
  if (typeof order === 'number') key = order;
  else if (typeof order === 'string' && order.trim() !== '') key = Number(order);
  return Number.isFinite(key) ? key : 0;
}

// Ascending by `order`; equal keys keep the service's order. The index tie-break makes that hold
// whatever the engine's own sort does.
export function sortByOrder<T extends JsonRecord>(items: readonly T[]): T[] {
  return items
    .map((item, index) => ({ item, index, key: orderKey(item) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map(({ item }) => item);
}

// The answer tests. Each is pure: it reads the response and never changes it.
export const answerTests = {
  firstItem({ data }: FetcherResponse): Verdict<PostItemData> {
    const items = readItems(data);
    return items.state === 'list' && items.list.length > 0 ? pass(items.list[0] as PostItemData) : FALLBACK;
  },

  // The only tests that read the status; with `fetcher` failing every status outside 200-299,
  // what they turn away quietly here is the other 2xx codes.
  statusAndList({ status, data }: FetcherResponse): Verdict<JsonRecord[]> {
    if (status !== 200) return FALLBACK;
    const items = readItems(data);
    return items.state === 'list' ? pass(items.list) : FALLBACK;
  },

  // `items` of the wrong type is as unreadable as no `items`, so it fails the same way.
  filledList({ data }: FetcherResponse): Verdict<APIData> {
    if (data === null) return failure(NULL_ANSWER);
    const items = readItems(data);
    if (items.state === 'missing') return failure(NO_ITEMS);
    if (items.state === 'wrong') return failure(WRONG_ITEMS);
    return items.list.length > 0 ? pass(pageOf(data, items)) : FALLBACK;
  },

  list({ data }: FetcherResponse): Verdict<APIData> {
    if (data === null) return failure(NULL_ANSWER);
    const items = readItems(data);
    return items.state === 'list' ? pass(pageOf(data, items)) : FALLBACK;
  },

  // Present and neither 0 nor empty: null, false and the empty text are empty too.
  id({ data }: FetcherResponse): Verdict<PostItemData> {
    if (data === null) return failure(NULL_ANSWER);
    return isRecord(data) && data.id ? pass(data as PostItemData) : FALLBACK;
  },

  // Sorted into a new list, so the test stays pure; the answer is not kept anywhere else.
  sortedList({ data }: FetcherResponse): Verdict<PostItemData[]> {
    const items = readItems(data);
    return items.state === 'list' && items.list.length > 0
      ? pass(sortByOrder(items.list) as PostItemData[])
      : FALLBACK;
  },

  // Callers match host names against these texts, so only texts are kept, and an `items` that
  // is present but not a list is treated as an empty list, like a missing one.
  itemsOrEmpty({ data }: FetcherResponse): Verdict<string[]> {
    const items = isRecord(data) ? data.items : undefined;
    return pass(Array.isArray(items) ? items.filter((item): item is string => typeof item === 'string') : []);
  },

  statusAndFilledList({ status, data }: FetcherResponse): Verdict<APIData> {
    if (status !== 200 || data === null) return FALLBACK;
    const items = readItems(data);
    if (items.state === 'missing') return failure(NO_ITEMS);
    if (items.state === 'wrong') return failure(WRONG_ITEMS);
    return items.list.length > 0 ? pass(pageOf(data, items)) : FALLBACK;
  },

  none({ data }: FetcherResponse): Verdict<unknown> {
    return pass(data);
  },
};
