// One page of results of the content service.
import { DefaultOrderData, type OrderData } from './order-data';
import type { PostItemData } from './post-item-data';

export type APIData = {
  page: number;
  draw: number;
  totalitems: number;
  totalpages: number;
  type: string;
  id: unknown;
  name: unknown;
  title: unknown;
  term: unknown;
  posterurl: unknown;
  externalurl: unknown;
  slug: string | false;
  wpid: unknown;
  search: string | false;
  category: unknown;
  tags: unknown;
  shows: unknown;
  order: OrderData;
  items: PostItemData[];
  // The view counter answers with the new count here.
  result?: unknown;
};

// Shared and never changed: a merge into the empty page builds a new record.
export const DefaultAPIData: Readonly<APIData> = Object.freeze({
  page: 1,
  draw: 0,
  totalitems: 0,
  totalpages: 0,
  type: '',
  id: null,
  name: null,
  title: null,
  term: null,
  posterurl: null,
  externalurl: null,
  slug: false,
  wpid: null,
  search: false,
  category: false,
  tags: false,
  shows: false,
  order: DefaultOrderData as OrderData,
  items: Object.freeze([]) as unknown as PostItemData[],
});
