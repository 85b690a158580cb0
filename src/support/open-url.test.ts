/*
 * Checks which addresses openExternal passes to Linking.openURL and which it turns away with a
 * warning. Both calls are spied on, so nothing is really opened, and each test starts with fresh
 * spies. The outcome is read from the resolved boolean, since failures are reported that way and
 * not by rejection.
 */
import { Linking } from 'react-native';

import { isWebAddress, openExternal } from './open-url';

let openURL: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('openExternal', () => {
  // Whitespace around the address is trimmed before it is handed on, but its letter case is kept.
  it.each<[string, string]>([
    ['https://example.com/a?b=c', 'https://example.com/a?b=c'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://EXAMPLE.COM/', 'HTTPS://EXAMPLE.COM/'],
    ['hTTp://example.com', 'hTTp://example.com'],
    ['  https://example.com/x \n', 'https://example.com/x'],
  ])('hands the web address %j on as %j', async (address, opened) => {
    await expect(openExternal(address)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(opened);
    expect(warn).not.toHaveBeenCalled();
  });

  // The scheme test is anchored at the start and needs both slashes. trim does not remove a NUL
  // character, so the row that begins with one fails at the anchor; values that are not strings
  // fail before the pattern is tried.
  it.each<[unknown]>([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    [' javascript:alert(document.cookie)'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['file:///data/data/com.corvaletv/files/secret'],
    ['data:text/html,<script>alert(1)</script>'],
    ['mailto:someone@example.com'],
    ['tel:+15551234'],
    ['market://details?id=com.example'],
    ['content://contacts/people'],
    ['https:example.com'], // no slashes: not a web address we hand on
    ['http:/example.com'],
    ['//example.com/path'],
    ['example.com'],
    ['\u0000https://example.com'],
    [''],
    [null],
    [undefined],
    [42],
    [{ href: 'https://example.com' }],
  ])('refuses %p and logs it', async (address) => {
    await expect(openExternal(address)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Refused to open a non-web address:', address);
  });

  it('reports a platform that cannot open the address, without throwing', async () => {
    const failure = new Error('No activity found to handle Intent');
    // Overrides the resolved value from beforeEach for one call.
    openURL.mockRejectedValueOnce(failure);
    await expect(openExternal('https://example.com')).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Failed to open address:', 'https://example.com', failure);
  });
});

describe('isWebAddress', () => {
  it.each<[unknown, boolean]>([
    ['https://a.b', true],
    ['HTTP://a.b', true],
    [' http://a.b', true],
    ['ftp://a.b', false],
    ['httpx://a.b', false],
    [null, false],
  ])('%p → %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
