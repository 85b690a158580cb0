// The embed URL of an embed code: the content service's embed page, handed the code in the form
// the page reads.
import { BASE_URL } from '@/api/endpoints';

import { utf8Bytes } from './text-bytes';
import { isFalsey, textOf } from './values';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// The bytes of a code: one per character while every character fits in a byte (the form the
// embed page expects); a code with wider characters cannot be written that way, so it is sent
// as its UTF-8 bytes instead of losing the high bits.
function codeBytes(text: string): ArrayLike<number> {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit > 0xff) return utf8Bytes(text);
    bytes.push(unit);
  }
  return bytes;
}

function base64(bytes: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64[(triple >> 18) & 63] + BASE64[(triple >> 12) & 63];
    out += b === undefined ? '=' : BASE64[(triple >> 6) & 63];
    out += c === undefined ? '=' : BASE64[triple & 63];
  }
  return out;
}

// The embed page reads the code with "/", "+" and "=" spelled out, so the address needs no
// further escaping.
export function encodeEmbedCode(code: string): string {
  return base64(codeBytes(code)).replace(/\//g, '<slash>').replace(/\+/g, '<plus>').replace(/=/g, '<equals>');
}

export function getEmbeddedVideoURL(code: unknown, autoplay = true): string {
  const text = textOf(code);
  if (isFalsey(code) || text === '') return '';
  return `${BASE_URL}/cors/embed?code=${encodeEmbedCode(text)}${autoplay ? '&autoplay=on' : ''}`;
}
