/*
 * Checks the share table and the way a tap becomes a web address. The table is compared whole,
 * then item addresses go through shareAddress or openLink, with Linking.openURL replaced by a spy
 * that records what would have been opened. Expected addresses are written out already encoded, so
 * a change in encoding shows up here.
 */
import { Linking } from 'react-native';

import { SHARE_HOSTS } from '@/api/settings';
import { shareUrlFor } from '@/support/site-links';
import { images } from '@/theme/images';

import { openLink, shareAddress, SocialMediaSharingLinks } from './share-links';

describe('SocialMediaSharingLinks', () => {
  it('is the fixed table of four, in order, sharing through the web address', () => {
    // The name is left out of the compared fields, so changing a screen reader label does not fail
    // this test.
    expect(
      SocialMediaSharingLinks.map(({ id, icon, webURL, deepLink }) => ({ id, icon, webURL, deepLink })),
    ).toEqual([
      {
        id: 1,
        icon: images.facebook,
        webURL: `https://${SHARE_HOSTS.facebook}/sharer/sharer.php?u=`,
        deepLink: false,
      },
      { id: 2, icon: images.x, webURL: `https://${SHARE_HOSTS.x}/intent/tweet?url=`, deepLink: false },
      { id: 3, icon: images.quib, webURL: `https://${SHARE_HOSTS.quib}/share?url=`, deepLink: false },
      { id: 4, icon: images.truthSocial, webURL: `https://${SHARE_HOSTS.truth}/share?url=`, deepLink: false },
    ]);
  });
});

describe('openLink', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  // Taken by position, so these two rely on the order the table test pins down.
  const [facebook, x] = SocialMediaSharingLinks;

  it('shares the site root with its colon and slashes encoded when the slug is empty', async () => {
    openLink(x, shareUrlFor('', 'https://www.corvaletv.example'));
    // openLink returns nothing to wait for; this lets pending promise callbacks run before the spy
    // is read.
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledWith(
      `https://${SHARE_HOSTS.x}/intent/tweet?url=https%3A%2F%2Fwww.corvaletv.example%2F`,
    );
  });

  it('uses "u" for Facebook and "url" for X', () => {
    // The "&" must become %26, or the share page would read "b" as a parameter of its own.
    const url = 'https://www.corvaletv.example/news?id=1&a=b';
    expect(shareAddress(facebook, url)).toBe(
      `https://${SHARE_HOSTS.facebook}/sharer/sharer.php?u=https%3A%2F%2Fwww.corvaletv.example%2Fnews%3Fid%3D1%26a%3Db`,
    );
    expect(shareAddress(x, url)).toBe(
      `https://${SHARE_HOSTS.x}/intent/tweet?url=https%3A%2F%2Fwww.corvaletv.example%2Fnews%3Fid%3D1%26a%3Db`,
    );
  });

  it('opens the share page again on every tap', async () => {
    openLink(facebook, 'https://s.example/a');
    openLink(facebook, 'https://s.example/a');
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledTimes(2);
  });
});
