// Opens a report article, which lives on another site, in the in-app browser.
import { decode } from 'html-entities';
import { openBrowserAsync, WebBrowserPresentationStyle, type WebBrowserOpenOptions } from 'expo-web-browser';

import type { PostItemData } from '@/records/post-item-data';

import { hasWebScheme } from './open-url';
import { isURL, textOf } from './values';

// Where the tap came from; they differ only in what they log for an unusable address.
//   headlines: the home screen's report headlines, silent
//   digest:    the home screen's category digest, a warning
//   report:    the report screen, a plain log line
export type OpenerVariant = 'headlines' | 'digest' | 'report';

const BROWSER_OPTIONS: WebBrowserOpenOptions = {
  // The page gets no share item of its own in the browser's menu.
  enableDefaultShareMenuItem: false,
  // The page is an entry of its own among the recent apps.
  createTask: true,
  showInRecents: true,
  enableBarCollapsing: true,
  presentationStyle: WebBrowserPresentationStyle.POPOVER,
  // The web build opens the article in a window of its own. Without "noopener" that window would
  // hold a handle on the app's window (window.opener), and a page of another site could move the
  // app to an address of its choosing. The phone's browser ignores this.
  windowFeatures: { noopener: true },
};

// The address that would be opened, or the empty text. Anything without an http(s) scheme gets
// "https://" in front, which also turns a `javascript:` or `intent:` text into a harmless web
// address; a scheme written in capitals is kept and fails the lower-case test after it.
export function articleAddress(externalurl: unknown): string {
  let text = textOf(externalurl).trim();
  try {
    // As a browser reads an attribute value: "&section=" or "&copy=2" in a query is no reference
    // to "§" or "©"; a full reference ("&amp;") is still read.
    text = decode(text, { scope: 'attribute' });
  } catch {
    // keep the text as it was
  }
  if (text !== '' && !hasWebScheme(text)) text = `https://${text}`;
  // Both tests, so that only an http or https address ever reaches the browser.
  return isURL(text) && hasWebScheme(text) ? text : '';
}

// Never rejects: every failure is logged and the app stays where it is.
export async function handlePress(
  record: Pick<PostItemData, 'externalurl'> | null | undefined,
  variant: OpenerVariant,
): Promise<void> {
  const externalurl = record?.externalurl;
  let address = '';
  try {
    address = articleAddress(externalurl);
  } catch {
    address = '';
  }
  if (address === '') {
    if (variant === 'digest') console.warn('Invalid external URL:', externalurl);
    else if (variant === 'report') console.log('Invalid external URL:', externalurl);
    return;
  }
  try {
    await openBrowserAsync(address, BROWSER_OPTIONS);
  } catch (error) {
    console.log('Failed to open internal browser:', error);
  }
}
