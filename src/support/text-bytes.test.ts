/*
 * Compares the app's UTF-8 encoder and its SHA-256 with Node's over one table of texts, each
 * checked for length, bytes and digest.
 */
import { createHash } from 'node:crypto';

import { sha256Hex } from './sha256';
import { utf8Bytes, utf8Length } from './text-bytes';

// Node's own UTF-8 and SHA-256 are the reference.
const TEXTS: [string, string][] = [
  ['the empty text', ''],
  ['ASCII', 'abc'],
  ['55 bytes, the most that pads into one block', 'a'.repeat(55)],
  ['56 bytes, the least that needs a second block', 'a'.repeat(56)],
  ['64 bytes, a whole block', 'b'.repeat(64)],
  ['several blocks', 'https://cdn.example/posters/'.repeat(40)],
  ['two-byte characters', 'Café crème, señor'],
  ['three-byte characters', '中文标题 · 記事'],
  ['characters outside the BMP', 'show 🎬 clip 𝄞'],
  ['a lone high surrogate', 'a\ud83cb'],
  ['a lone low surrogate at the end', 'end\udc00'],
  ['an address of 2000 characters', `https://cdn.example/${'Ab_c-'.repeat(396)}.png`],
];

describe.each(TEXTS)('%s', (_name, text) => {
  it('measures and encodes UTF-8 as Node does', () => {
    const reference = Buffer.from(text, 'utf8');
    // The encoder sizes its array by this length, so a wrong count would cut bytes off or leave
    // zeros at the end. The text with the lone high surrogate measures 1 + 3 + 1 = 5 bytes.
    expect(utf8Length(text)).toBe(reference.length);
    expect(Buffer.from(utf8Bytes(text))).toEqual(reference);
  });

  it('hashes to the SHA-256 of its UTF-8 bytes', () => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});

// This digest is written out, so the check does not lean on Node's hash.
it('gives the published digest of "abc"', () => {
  expect(sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
});
