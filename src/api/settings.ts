// Settings, read from EXPO_PUBLIC_* variables, which Expo inlines into the bundle at build time:
// change them in the environment of `expo start` / `expo export`, not in code.
import { Platform } from 'react-native';

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

// The sample content service of this repo, on the developer's machine. An Android emulator
// sees that machine as 10.0.2.2.
const sampleServiceHost = Platform.OS === 'android' ? '10.0.2.2' : '127.0.0.1';

export const CONTENT_SERVICE_URL = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL, `http://${sampleServiceHost}:8787`),
);

// The network's public web site: share links point into it and the drawer's last entry opens it.
export const WEBSITE_URL = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://www.corvaletv.com'),
);

// The partner social site, opened by the header's Quib button.
export const PARTNER_URL = setting(process.env.EXPO_PUBLIC_PARTNER_URL, 'https://quib.com');

// Public web hosts of the four share pages (host names, no scheme).
export const SHARE_HOSTS = {
  facebook: setting(process.env.EXPO_PUBLIC_SHARE_FACEBOOK_HOST, 'www.facebook.com'),
  x: setting(process.env.EXPO_PUBLIC_SHARE_X_HOST, 'x.com'),
  quib: setting(process.env.EXPO_PUBLIC_SHARE_QUIB_HOST, 'quib.com'),
  truth: setting(process.env.EXPO_PUBLIC_SHARE_TRUTH_HOST, 'truthsocial.com'),
};

// The web site's domain as the drawer prints it: no "www.", the brand word as the brand writes it.
export function websiteLabel(address: string = WEBSITE_URL): string {
  const host = address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/?#]/)[0] ?? '';
  return host.replace(/^www\./i, '').replace(/corvaletv/i, 'CorvaleTV');
}
