// The four share targets under an item's title, and how an item's address is shared to one.
import type { ImageSourcePropType } from 'react-native';

import { encodePart } from '@/api/fetcher';
import { SHARE_HOSTS, WEBSITE_URL } from '@/api/settings';
import { openExternal } from '@/support/open-url';
import { textOf } from '@/support/values';
import { images } from '@/theme/images';

export type ShareLink = {
  id: number;
  // The service's name, for screen readers.
  name: string;
  icon: ImageSourcePropType;
  // The share page without the shared address: "https://" host path "?" key "=".
  webURL: string;
  // Sharing always goes through webURL.
  deepLink: boolean;
};

const webURL = (host: string, path: string, key: string) => `https://${host}${path}?${key}=`;

export const SocialMediaSharingLinks: readonly ShareLink[] = Object.freeze([
  {
    id: 1,
    name: 'Facebook',
    icon: images.facebook,
    webURL: webURL(SHARE_HOSTS.facebook, '/sharer/sharer.php', 'u'),
    deepLink: false,
  },
  {
    id: 2,
    name: 'X',
    icon: images.x,
    webURL: webURL(SHARE_HOSTS.x, '/intent/tweet', 'url'),
    deepLink: false,
  },
  {
    id: 3,
    name: 'Quib',
    icon: images.quib,
    webURL: webURL(SHARE_HOSTS.quib, '/share', 'url'),
    deepLink: false,
  },
  {
    id: 4,
    name: 'Truth Social',
    icon: images.truthSocial,
    webURL: webURL(SHARE_HOSTS.truth, '/share', 'url'),
    deepLink: false,
  },
]);

// An item's address on the network's web site; the site root when it has no slug.
export function shareUrlFor(slug: unknown, site: string = WEBSITE_URL): string {
  return `${site}/${textOf(slug)}`;
}

// encodeURIComponent leaves exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) and writes every other
// character as %XX per UTF-8 byte, in upper-case hex; a lone surrogate becomes U+FFFD.
export function encodeShareValue(text: string): string {
  return encodePart(text);
}

export function shareAddress(entry: Pick<ShareLink, 'webURL'>, shareUrl: string): string {
  return entry.webURL + encodeShareValue(shareUrl);
}

export function openLink(entry: Pick<ShareLink, 'webURL'>, shareUrl: string): void {
  void openExternal(shareAddress(entry, shareUrl));
}
