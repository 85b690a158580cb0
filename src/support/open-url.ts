// Opens an outside address in another app (the phone's browser, or the app that owns the link).
// Content from the service decides these addresses, so only http and https are let through:
// a `javascript:`, `intent:` or `file:` address could run script or start arbitrary apps.
import { Linking } from 'react-native';

const WEB_SCHEME = /^https?:\/\//i;

// The one test of what may be opened outside the app: an http or https address, in any case.
// (Whether a value names a web address at all, for a poster or a player, is isURL's rule.)
export function hasWebScheme(text: string): boolean {
  return WEB_SCHEME.test(text);
}

export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && hasWebScheme(address.trim());
}

// Resolves to true once the address was handed on; never rejects.
export async function openExternal(address: unknown): Promise<boolean> {
  if (!isWebAddress(address)) {
    console.warn('Refused to open a non-web address:', address);
    return false;
  }
  try {
    await Linking.openURL(address.trim());
    return true;
  } catch (error) {
    console.warn('Failed to open address:', address, error);
    return false;
  }
}
