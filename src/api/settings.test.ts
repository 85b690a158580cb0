// The settings are public addresses and host names, nothing else: the app holds no key, token or
// password, and none rides along inside an address (as user info or in a query).
import * as settings from './settings';

const addresses: [string, string][] = [
  ['CONTENT_SERVICE_URL', settings.CONTENT_SERVICE_URL],
  ['WEBSITE_URL', settings.WEBSITE_URL],
  ['PARTNER_URL', settings.PARTNER_URL],
];

describe('settings', () => {
  it.each(addresses)('%s is a plain web address', (_, address) => {
    const url = new URL(address);
    expect(url.protocol).toMatch(/^https?:$/);
    expect(url.username).toBe('');
    expect(url.password).toBe('');
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
  });

  it.each(Object.entries(settings.SHARE_HOSTS))('the %s share host is a bare host name', (_, host) => {
    expect(host).toMatch(/^[a-z0-9.-]+$/);
  });
});
