// fast-check arbitraries of what the content service might send: records with the service's field
// names but values of any JSON type, lists with nulls and stray values in them, and pages built
// of those. Only the tests import this module.
import * as fc from 'fast-check';

import { DefaultAPIData } from '@/records/api-data';
import { DefaultPostItemData } from '@/records/post-item-data';

export const ITEM_FIELDS = Object.keys(DefaultPostItemData);
export const PAGE_FIELDS = Object.keys(DefaultAPIData);

// Any JSON value, kept shallow so that a run stays quick.
export const anyJson = fc.jsonValue({ maxDepth: 2 });

// Texts that the app's rules treat specially, so that they turn up more often than chance allows.
const telling = fc.constantFrom(
  '',
  '0',
  'null',
  'false',
  'true',
  'http',
  'https://example.com/a.mp4',
  'javascript:alert(1)',
  '<b>bold</b> &amp; <h1>head',
  '<!-- wp:embed --><figure><div class="wp-block-embed__wrapper">https://x.example/1',
  '&#x1F600;&#xD800;',
  '2025-03-07 14:05:09',
  '12345',
);

// A record whose members hide the methods that write a value out as text: String() of it throws.
const shadowing = fc.record(
  { toString: anyJson, valueOf: anyJson, a: anyJson },
  { requiredKeys: ['toString'] },
);

// The value of one field: any JSON value, a telling text, a list that may hold nulls, or a record
// that cannot be written out as text.
export const fieldValue: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: anyJson, weight: 3 },
  { arbitrary: telling, weight: 2 },
  { arbitrary: fc.constant(null), weight: 1 },
  { arbitrary: fc.array(fc.oneof(fc.constant(null), anyJson), { maxLength: 3 }), weight: 1 },
  { arbitrary: shadowing, weight: 1 },
);

function recordOf(fields: readonly string[], value: fc.Arbitrary<unknown>) {
  return fc.record(
    Object.fromEntries(fields.map((name) => [name, value])) as Record<string, fc.Arbitrary<unknown>>,
    {
      requiredKeys: [],
    },
  );
}

// A show as an item's `shows` may hold it.
const showRecord = recordOf(['id', 'title', 'logourl', 'videourl', 'slug', 'name'], fieldValue);

// An item: every field may be missing or of any type; `shows` is often a list of odd entries.
export const anyItem: fc.Arbitrary<Record<string, unknown>> = fc
  .tuple(
    recordOf(ITEM_FIELDS, fieldValue),
    fc.option(fc.array(fc.oneof(showRecord, fc.constant(null), anyJson), { maxLength: 3 }), {
      nil: undefined,
    }),
  )
  .map(([item, shows]) => (shows === undefined ? item : { ...item, shows }));

// A page: its fields of any type, and `items` a list of items with nulls and stray values, or
// anything else at all.
export const anyPage: fc.Arbitrary<Record<string, unknown>> = fc
  .tuple(
    recordOf(PAGE_FIELDS, fieldValue),
    fc.oneof(
      { arbitrary: fc.array(anyItem, { maxLength: 4 }), weight: 4 },
      { arbitrary: fc.array(fc.oneof(anyItem, fc.constant(null), anyJson), { maxLength: 4 }), weight: 2 },
      { arbitrary: anyJson, weight: 1 },
    ),
  )
  .map(([page, items]) => ({ ...page, items }));
