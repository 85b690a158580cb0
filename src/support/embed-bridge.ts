// What the players need to show the content service's embed page and talk to it: the embed URL,
// the link-capture script, the navigation decision, the rule for opening what the page posts,
// and the registered live player.
import { BASE_URL } from '@/api/endpoints';

import { openExternal } from './open-url';
import { isFalsey, textOf } from './values';

export { injectedJS } from './link-capture';

// The part of a native player that others may use: the detail view only ever pauses it.
export type LivePlayer = { pause(): void };

let adsProviders: readonly string[] = [];
let livePlayer: LivePlayer | null = null;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    let code = char.codePointAt(0) ?? 0xfffd;
    // A lone surrogate has no UTF-8 form; write the replacement character, as TextEncoder does.
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return bytes;
}

// The bytes of a code: one per character while every character fits in a byte (the form the
// embed page expects); a code with wider characters cannot be written that way, so it is sent
// as its UTF-8 bytes instead of losing the high bits.
function codeBytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit > 0xff) return utf8Bytes(text);
    bytes.push(unit);
  }
  return bytes;
}

function base64(bytes: readonly number[]): string {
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


export function setAdsProviders(hosts: readonly string[]): void {
  adsProviders = Array.isArray(hosts) ? hosts.filter((host) => typeof host === 'string') : [];
}

export function getAdsProviders(): readonly string[] {
  return adsProviders;
}

// The host name of an address, lower case, without user info or port; the empty text when the
// address has no authority (about:, data:, mailto:). A backslash ends the authority, as the
// web view's own parser reads it, so "https://evil.example\@ads.example" is evil.example.
export function hostName(address: string): string {
  const match = /^[A-Za-z][A-Za-z0-9+.-]*:[/\\]{2}([^/\\?#]*)/.exec(address.trim());
  if (!match) return '';
  let authority = match[1];
  const at = authority.lastIndexOf('@');
  if (at >= 0) authority = authority.slice(at + 1);
  if (authority.startsWith('[')) {
    const end = authority.indexOf(']');
    return end < 0 ? '' : authority.slice(0, end + 1).toLowerCase();
  }
  const colon = authority.indexOf(':');
  return (colon < 0 ? authority : authority.slice(0, colon)).toLowerCase();
}

// The origin of a web address as a browser writes it (scheme and host in lower case, the port
// only when it is not the scheme's own), or null for anything but an http or https address.
export function webOrigin(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const match = /^(https?):\/\/([^/\\?#]*)/i.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const parts = /^(\[[^\]]*\]|[^:[\]]+)(?::(\d*))?$/.exec(authority);
  if (!parts) return null;
  const host = parts[1].toLowerCase();
  const port = parts[2] ? Number(parts[2]) : null;
  const ownPort = scheme === 'https' ? 443 : 80;
  return port === null || port === ownPort ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
}

const WEB_PAGE = /^https?:/i;

// The web view's decision before it follows a navigation of the embed page: only the ad hosts
// (fragments of host names, matched as substrings) and about:blank, and nothing at all until
// the ad hosts are known. The host rule holds for web pages alone: an intent:, javascript:,
// file: or content: address whose host part names an ad host is still no page of that host.
export function adRequestHandler(request: { url: string }): boolean {
  const hosts = getAdsProviders();
  if (hosts.length === 0) return false;
  const url = typeof request?.url === 'string' ? request.url : '';
  if (url === 'about:blank') return true;
  if (!WEB_PAGE.test(url)) return false;
  // A web address without a host name passes only an empty entry, which every host contains.
  const host = hostName(url);
  return hosts.some((entry) => host.includes(entry));
}

// How long after the viewer's tap in the player the page may still open what it posts. A link's
// message follows its tap at once; a few seconds leave room for a slow page, no more.
export const TAP_WINDOW_MS = 5000;

// A player's record of the viewer's taps on its embed page. A web address the page posts opens
// only in answer to a tap: one opening per tap, within TAP_WINDOW_MS of it, and taps made while
// the page is still loading do not count, so a page that posts as it loads opens nothing. The
// embedded page reports loads and taps; the player asks before it opens.
export type TapGate = {
  // A page starts loading: earlier taps were on another page.
  loading(): void;
  loaded(): void;
  tapped(): void;
  // True, once, when a tap is there to answer.
  take(): boolean;
};

export function createTapGate(now: () => number = Date.now): TapGate {
  let loaded = false;
  let tappedAt: number | null = null;
  return {
    loading() {
      loaded = false;
      tappedAt = null;
    },
    loaded() {
      loaded = true;
    },
    tapped() {
      if (loaded) tappedAt = now();
    },
    take() {
      const answered = tappedAt !== null && now() - tappedAt <= TAP_WINDOW_MS;
      tappedAt = null;
      return answered;
    },
  };
}

export type PostedLinkResult = 'opened' | 'not tapped' | 'failed';

// Opens a web address the embed page posted, when the viewer's tap asked for it.
export async function openPostedLink(taps: TapGate, address: string): Promise<PostedLinkResult> {
  if (!taps.take()) {
    console.log('Not opened, no tap in the player asked for it:', address);
    return 'not tapped';
  }
  return (await openExternal(address)) ? 'opened' : 'failed';
}

export function setLivePlayer(player: LivePlayer | null): void {
  livePlayer = player;
}

export function getLivePlayer(): LivePlayer | null {
  return livePlayer;
}

// The registered player may have been released since it was drawn; pausing it must not throw.
export function pauseLivePlayer(): void {
  try {
    livePlayer?.pause();
  } catch (error) {
    console.log('Could not pause the live player:', error);
  }
}
