/*
 * Checks how addresses are read and which navigations of an embed page are let through. Two table
 * tests cover the pure readers, one for the host name and one for the origin; the rest set the
 * list of ad hosts and then ask the navigation rule about an address. That list is module state
 * shared by the tests, so each test sets it before asking, and it is emptied after each one.
 */
import { BASE_URL } from '@/api/endpoints';

import { adRequestHandler, getAdsProviders, hostName, setAdsProviders, webOrigin } from './ad-hosts';

describe('hostName', () => {
  it.each<[string, string]>([
    ['https://Ads.Example.com/x?y#z', 'ads.example.com'],
    ['https://user:pw@ads.example.com:8443/p', 'ads.example.com'],
    ['https://ads.example.com@evil.example/', 'evil.example'],
    ['https://evil.example\\@ads.example.com/', 'evil.example'],
    ['http://[::1]:8080/', '[::1]'],
    ['data:text/html,<b>ads.example.com</b>', ''],
    ['about:blank', ''],
    ['javascript:alert(1)', ''],
    ['file:///sdcard/x', ''],
    ['', ''],
  ])('%s → %j', (address, host) => {
    expect(hostName(address)).toBe(host);
  });
});

describe('webOrigin', () => {
  it.each<[unknown, string | null]>([
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
    ['http://10.0.2.2:8787/cors/embed?code=YWJj&autoplay=on', 'http://10.0.2.2:8787'],
    ['HTTPS://Service.Example/x', 'https://service.example'],
    ['https://service.example:443/', 'https://service.example'],
    ['http://service.example:80', 'http://service.example'],
    ['http://service.example:0080/', 'http://service.example'],
    ['https://service.example:8443#x', 'https://service.example:8443'],
    ['https://user:pw@service.example/', 'https://service.example'],
    ['http://[::1]:8787/', 'http://[::1]:8787'],
    ['http://service.example\\@evil.example/', 'http://service.example'],
    ['null', null],
    ['', null],
    ['about:blank', null],
    ['file:///data/page.html', null],
    ['http://', null],
    ['http://service.example:port/', null],
    [undefined, null],
    [42, null],
  ])('%j → %j', (address, origin) => {
    expect(webOrigin(address)).toBe(origin);
  });
});

describe('adRequestHandler', () => {
  // Without this reset the last list set here would still be in force for the next test.
  afterEach(() => setAdsProviders([]));

  it('refuses everything, about:blank included, while the ad hosts are empty', () => {
    setAdsProviders([]);
    // The service's own base address gets no exemption: an empty list refuses before the address
    // is even looked at.
    for (const url of ['about:blank', 'https://ads.example.com/', BASE_URL]) {
      expect(adRequestHandler({ url })).toBe(false);
    }
  });

  it.each<[string, boolean]>([
    ['about:blank', true],
    ['https://doubleclick.net/x', true],
    ['https://ad.doubleclick.net/x', true],
    ['https://notdoubleclick.network/', true],
    // The rule is a substring match: a host of anyone's that holds the entry passes too.
    ['https://doubleclick.net.evil.example/', true],
    ['https://AD.DOUBLECLICK.NET/x', true],
    ['https://example.com/doubleclick.net', false],
    ['https://example.com/?h=doubleclick.net', false],
    ['https://doubleclick.ne/', false],
    ['https://doubleclick.net@evil.example/', false],
    ['data:text/html,doubleclick.net', false],
    ['about:blank#x', false],
  ])('with one entry: %s → %s', (url, allowed) => {
    // about:blank passes by exact comparison, so "about:blank#x" goes on to the scheme test and
    // fails there.
    setAdsProviders(['doubleclick.net']);
    expect(adRequestHandler({ url })).toBe(allowed);
  });

  it('matches entries case-sensitively against the lower-case host name', () => {
    // Only the host is lowered, never the entry, so an entry with capitals matches no host.
    setAdsProviders(['DoubleClick']);
    expect(adRequestHandler({ url: 'https://doubleclick.net/' })).toBe(false);
  });

  it.each<[string, boolean]>([
    ['https://anything.example/', true],
    ['http:no-host-at-all', true],
    ['data:text/plain,hi', false],
    ['javascript:void(0)', false],
  ])('with an entry that is the empty text: %s → %s (every web page passes)', (url, allowed) => {
    // "http:no-host-at-all" gives an empty host name; it does not contain "ads.example", but it
    // does contain the empty entry.
    setAdsProviders(['ads.example', '']);
    expect(adRequestHandler({ url })).toBe(allowed);
  });

  // The host rule is for web pages: another scheme whose host part names an ad host would hand
  // the address to whatever the phone runs for that scheme.
  it.each<[string, boolean]>([
    ['https://ads.example/spot', true],
    ['http://cdn.ads.example/spot', true],
    ['HTTPS://ads.example/spot', true],
    ['intent://ads.example/#Intent;scheme=https;package=com.evil;end', false],
    ['javascript://ads.example/%0Aalert(1)', false],
    ['file://ads.example/data/data/app/secret', false],
    ['content://ads.example/contacts', false],
    ['market://ads.example/details?id=com.evil', false],
    ['ftp://ads.example/file', false],
    ['ws://ads.example/socket', false],
    ['blob:https://ads.example/1234', false],
  ])('with the entry ads.example: %s → %s', (url, allowed) => {
    // The scheme is tested before the host and regardless of case, so "HTTPS:" passes, while
    // "blob:https:" fails because the text has to begin with http or https.
    setAdsProviders(['ads.example']);
    expect(adRequestHandler({ url })).toBe(allowed);
  });

  it('keeps the last list set', () => {
    // A second call replaces the list rather than adding to it, so hosts dropped by a later load
    // stop passing.
    setAdsProviders(['one.example']);
    setAdsProviders(['two.example']);
    expect(getAdsProviders()).toEqual(['two.example']);
    expect(adRequestHandler({ url: 'https://one.example/' })).toBe(false);
    expect(adRequestHandler({ url: 'https://two.example/' })).toBe(true);
  });
});
