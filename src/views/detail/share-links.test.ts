import { Linking } from 'react-native';

import { SHARE_HOSTS, WEBSITE_URL } from '@/api/settings';
import { images } from '@/theme/images';

import {
  encodeShareValue,
  openLink,
  shareAddress,
  shareUrlFor,
  SocialMediaSharingLinks,
} from './share-links';

describe('SocialMediaSharingLinks', () => {
  it('is the fixed table of four, in order, sharing through the web address', () => {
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

describe('shareUrlFor', () => {
  it.each<[string | null, string]>([
    ['the-big-story', 'https://www.corvaletv.example/the-big-story'],
    ['', 'https://www.corvaletv.example/'],
    [null, 'https://www.corvaletv.example/'],
  ])('slug %j → %s', (slug, url) => {
    expect(shareUrlFor(slug, 'https://www.corvaletv.example')).toBe(url);
  });

  it('uses the configured web site by default', () => {
    expect(shareUrlFor('x')).toBe(`${WEBSITE_URL}/x`);
  });
});

describe('encodeShareValue', () => {
  it("leaves exactly the letters, digits and - _ . ! ~ * ' ( )", () => {
    const kept = new Set("ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_.!~*'()".split(''));
    for (let code = 0; code < 0x80; code += 1) {
      const char = String.fromCharCode(code);
      const expected = kept.has(char) ? char : `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
      expect([char, encodeShareValue(char)]).toEqual([char, expected]);
    }
  });

  it.each<[string, string]>([
    ['é', '%C3%A9'],
    ['€', '%E2%82%AC'],
    ['\u{1F600}', '%F0%9F%98%80'],
    ['a b&c=d?e#f/g:h', 'a%20b%26c%3Dd%3Fe%23f%2Fg%3Ah'],
    ['lone \uD800 surrogate', 'lone%20%EF%BF%BD%20surrogate'],
  ])('%j → %s', (text, encoded) => {
    expect(encodeShareValue(text)).toBe(encoded);
  });
});

describe('openLink', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  const [facebook, x] = SocialMediaSharingLinks;

  it('shares the site root with its colon and slashes encoded when the slug is empty', async () => {
    openLink(x, shareUrlFor('', 'https://www.corvaletv.example'));
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledWith(
      `https://${SHARE_HOSTS.x}/intent/tweet?url=https%3A%2F%2Fwww.corvaletv.example%2F`,
    );
  });

  it('uses "u" for Facebook and "url" for X', () => {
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
