// One content item of the content service: a post or episode, article, movie, press release,
// show, advertising item or a group of items. Field names are the service's own.
import type { ImageSourcePropType } from 'react-native';

// Numbers as the service sends them; a text id is kept as text, and null stands for none.
export type ItemId = number | string;

export type PostItemData = {
  id: ItemId | null;
  title: string;
  name: string | null;
  content: string;
  postdate: string;
  articledate: string | null;
  postdategmt: string;
  slug: string;
  status: string;
  type: string;
  posterurl: string;
  videourl: string | null;
  wpid: number | null;
  vid: unknown;
  lastupdated: unknown;
  featured: number | string | boolean | null;
  logourl: string | null;
  externalurl: string | null;
  views: number | string | null;
  author: unknown;
  category: unknown;
  categories: unknown[];
  tags: unknown[];
  shows: PostItemData[];
  items: PostItemData[];
  // Added by the featured slider: the picture source the image cache gave for `posterurl`.
  poster?: ImageSourcePropType;
  // Present on the advertising items of the featured list.
  order?: number;
};

// Shared and never changed: every holder that needs to extend it works on a copy.
export const DefaultPostItemData: Readonly<PostItemData> = Object.freeze({
  id: 0,
  title: '',
  name: null,
  content: '',
  postdate: '',
  articledate: null,
  postdategmt: '',
  slug: '',
  status: '',
  type: '',
  posterurl: '',
  videourl: null,
  wpid: null,
  vid: null,
  lastupdated: null,
  featured: null,
  logourl: null,
  externalurl: null,
  views: null,
  author: null,
  category: null,
  categories: Object.freeze([]) as unknown as unknown[],
  tags: Object.freeze([]) as unknown as unknown[],
  shows: Object.freeze([]) as unknown as PostItemData[],
  items: Object.freeze([]) as unknown as PostItemData[],
});
