// The record of a screen opened by its address: the one handed over by the tap when it is the one
// the address names, else looked up by the address's slug with the operations the app already
// has (the whole shows list, the featured collections list).
import { useEffect, useState } from 'react';

import { fetchFeaturedCollection, fetchShowsData } from '@/api/endpoints';
import type { PostItemData } from '@/records/post-item-data';

import { slugOf } from '@/support/selection';

import { EVERY_SHOW } from './shows-grid';

const isRecord = (value: unknown): value is PostItemData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function withSlug(items: unknown, slug: string): PostItemData | null {
  if (!Array.isArray(items)) return null;
  return items.find((item): item is PostItemData => isRecord(item) && slugOf(item) === slug) ?? null;
}

// null: no show has the slug, or the list could not be loaded (which comes back as no shows).
export async function findShow(slug: string): Promise<PostItemData | null> {
  if (slug === '') return null;
  return withSlug((await fetchShowsData(undefined, 1, EVERY_SHOW)).items, slug);
}

// The group as the home section hands it over when its header is tapped: its name as the title
// and no logo, so that the badge is the network's square logo beside the name. A copy: the answer
// is nobody else's, but the list's record must not be changed under it.
export async function findCollection(slug: string): Promise<PostItemData | null> {
  if (slug === '') return null;
  const group = withSlug((await fetchFeaturedCollection()).items, slug);
  if (!group) return null;
  return {
    ...group,
    title: String(group.name ?? ''),
    logourl: '',
    items: Array.isArray(group.items) ? group.items : [],
  };
}

const lookUps = { show: findShow, collection: findCollection };

export type AddressedRecord =
  | { kind: 'record'; record: PostItemData }
  | { kind: 'loading' }
  // The address names a record the service does not have (or the look-up failed).
  | { kind: 'missing' };

// `addressSlug` is the slug in the screen's address ('' when it names none) and `handed` what the
// slot holds now. Without a slug in the address, or with the handed record's own, the handed
// record is the answer and nothing is asked; otherwise the record is looked up once per slug.
export function useAddressedRecord(
  kind: keyof typeof lookUps,
  addressSlug: string,
  handed: PostItemData,
): AddressedRecord {
  const wanted = addressSlug !== '' && slugOf(handed) !== addressSlug ? addressSlug : null;
  const [found, setFound] = useState<{ slug: string; record: PostItemData | null } | null>(null);

  useEffect(() => {
    if (wanted === null) return;
    // An answer for a slug the screen no longer names is dropped.
    let current = true;
    lookUps[kind](wanted).then(
      (record) => {
        if (current) setFound({ slug: wanted, record });
      },
      (error: unknown) => {
        console.log('Error loading record:', error);
        if (current) setFound({ slug: wanted, record: null });
      },
    );
    return () => {
      current = false;
    };
  }, [kind, wanted]);

  if (wanted === null) return { kind: 'record', record: handed };
  if (found?.slug !== wanted) return { kind: 'loading' };
  return found.record ? { kind: 'record', record: found.record } : { kind: 'missing' };
}
