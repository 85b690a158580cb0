// The ad hosts: the host names the embed pages may load from, as the content service lists them
// at each load of the home screen, and the navigation rule of the web views built on them.
let adsProviders: readonly string[] = [];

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
