/*
 * Pins how an embed code travels in the address: its bytes as base64 with "/", "+" and "=" spelled
 * out, followed by autoplay when wanted. Fixed rows give exact results, and Node's Buffer is the
 * independent reference for the full byte range and for UTF-8.
 */
import { BASE_URL } from '@/api/endpoints';

import { encodeEmbedCode, getEmbeddedVideoURL } from './embed-code';

describe('getEmbeddedVideoURL', () => {
  // "abcd" shows the grouping: "abc" fills one group as "YWJj", and the single byte left over
  // gives "ZA" with two spelled-out "=".
  it.each<[string, string]>([
    ['ab', 'YWI<equals>'],
    ['abc', 'YWJj'],
    ['???', 'Pz8<slash>'],
    ['??>', 'Pz8<plus>'],
    ['a', 'YQ<equals><equals>'],
    ['abcd', 'YWJjZA<equals><equals>'],
    // characters up to U+00FF are one byte each (Latin-1), not UTF-8
    ['\u00ff\u00fe', '//4<equals>'.replace(/\//g, '<slash>')],
    ['é', '6Q<equals><equals>'],
  ])('encodes %j as %s', (code, encoded) => {
    expect(encodeEmbedCode(code)).toBe(encoded);
    expect(getEmbeddedVideoURL(code, false)).toBe(`${BASE_URL}/cors/embed?code=${encoded}`);
  });

  it('matches the standard base64 for every byte value', () => {
    const code = Array.from({ length: 256 }, (_, i) => String.fromCharCode(i)).join('');
    const standard = Buffer.from(code, 'latin1').toString('base64');
    const decoded = encodeEmbedCode(code)
      .replace(/<slash>/g, '/')
      .replace(/<plus>/g, '+')
      .replace(/<equals>/g, '=');
    expect(decoded).toBe(standard);
  });

  it.each<[string, string]>([
    ['a character above U+00FF', 'ab€'],
    ['a character beyond U+FFFF', 'x😀'],
  ])('sends a code with %s as its UTF-8 bytes', (_, code) => {
    // The reference spells out the padding last, but any order would do, since no replacement word
    // contains a character that another one replaces.
    const expected = Buffer.from(code, 'utf8')
      .toString('base64')
      .replace(/\//g, '<slash>')
      .replace(/\+/g, '<plus>')
      .replace(/=/g, '<equals>');
    expect(encodeEmbedCode(code)).toBe(expected);
  });

  it('adds autoplay only when asked, and asks for it when not told', () => {
    expect(getEmbeddedVideoURL('abc')).toBe(`${BASE_URL}/cors/embed?code=YWJj&autoplay=on`);
    expect(getEmbeddedVideoURL('abc', true).endsWith('code=YWJj&autoplay=on')).toBe(true);
    expect(getEmbeddedVideoURL('abc', false).endsWith('code=YWJj')).toBe(true);
  });

  it('encodes the text form of a code that is not a text', () => {
    expect(getEmbeddedVideoURL(123, false)).toBe(`${BASE_URL}/cors/embed?code=MTIz`);
  });

  // Autoplay is left at its default here, so the empty result also shows that no suffix is added
  // when there is no code.
  it.each<[string, unknown]>([
    ['the empty text', ''],
    ['"0"', '0'],
    ['null', null],
    ['an absent code', undefined],
    ['"null"', 'null'],
  ])('gives the empty text for %s', (_, code) => {
    expect(getEmbeddedVideoURL(code)).toBe('');
  });
});
