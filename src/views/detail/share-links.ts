// The four share targets under an item's title, and how an item's address is shared to one.
import type { ImageSourcePropType } from 'react-native';

import { openExternal } from '@/support/open-url';
import { encodeShareValue, SHARE_PAGES } from '@/support/site-links';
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

export const SocialMediaSharingLinks: readonly ShareLink[] = Object.freeze([
  {
    id: 1,
    name: 'Facebook',
    icon: images.facebook,
    webURL: SHARE_PAGES.facebook,
    deepLink: false,
  },
  {
    id: 2,
    name: 'X',
    icon: images.x,
    webURL: SHARE_PAGES.x,
    deepLink: false,
  },
  {
    id: 3,
    name: 'Quib',
    icon: images.quib,
    webURL: SHARE_PAGES.quib,
    deepLink: false,
  },
  {
    id: 4,
    name: 'Truth Social',
    icon: images.truthSocial,
    webURL: SHARE_PAGES.truth,
    deepLink: false,
  },
]);

export function shareAddress(entry: Pick<ShareLink, 'webURL'>, shareUrl: string): string {
  return entry.webURL + encodeShareValue(shareUrl);
}

export function openLink(entry: Pick<ShareLink, 'webURL'>, shareUrl: string): void {
  void openExternal(shareAddress(entry, shareUrl));
}
