// The addresses the app opens outside itself, as the settings give them: the share pages of the
// four social networks, an item's address on the network's web site, the web site itself and the
// partner site.
import { encodePart } from '@/api/fetcher';
import { PARTNER_URL, SHARE_HOSTS, WEBSITE_URL, websiteLabel } from '@/api/settings';

import { openExternal } from './open-url';
import { textOf } from './values';

const sharePage = (host: string, path: string, key: string) => `https://${host}${path}?${key}=`;

// Each share page without the shared address: "https://" host path "?" key "=".
export const SHARE_PAGES = Object.freeze({
  facebook: sharePage(SHARE_HOSTS.facebook, '/sharer/sharer.php', 'u'),
  x: sharePage(SHARE_HOSTS.x, '/intent/tweet', 'url'),
  quib: sharePage(SHARE_HOSTS.quib, '/share', 'url'),
  truth: sharePage(SHARE_HOSTS.truth, '/share', 'url'),
});

// An item's address on the network's web site; the site root when it has no slug.
export function shareUrlFor(slug: unknown, site: string = WEBSITE_URL): string {
  return `${site}/${textOf(slug)}`;
}

// encodeURIComponent leaves exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) and writes every other
// character as %XX per UTF-8 byte, in upper-case hex; a lone surrogate becomes U+FFFD.
export function encodeShareValue(text: string): string {
  return encodePart(text);
}

// The drawer's last entry: the web site's domain, and its home page.
export const WEBSITE_LABEL = websiteLabel();

export function openWebsite(): void {
  void openExternal(WEBSITE_URL);
}

// The header's Quib button.
export function openQUIBWebsite(): void {
  void openExternal(PARTNER_URL);
}
