/*
 * Checks how an item's web address is joined and how a text is percent-encoded. Both are tried on
 * fixed table rows, and the encoding also on a sweep over the 128 ASCII characters.
 */
import { WEBSITE_URL } from '@/api/settings';

import { encodeShareValue, shareUrlFor } from './site-links';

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
    // Codes below 16 need the padding: a tab, code 9, must come out as "%09" and not "%9".
    for (let code = 0; code < 0x80; code += 1) {
      const char = String.fromCharCode(code);
      const expected = kept.has(char) ? char : `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
      // The pair carries the character into the failure message, which otherwise would not tell
      // which of the 128 went wrong.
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
