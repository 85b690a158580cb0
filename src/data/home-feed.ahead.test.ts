// The home's first-load requests, sent as the app starts only when the store has nothing for the
// home to draw: with stored values the sections ask as they come up, and answers landing early
// would only delay the stored values' draw.
import { forgetSentAhead, takeAhead } from '@/api/ahead';
import { addresses, NEWS_FEED } from '@/api/endpoints';
import { DefaultPostItemData } from '@/records/post-item-data';

import { readHomeAhead } from './home-feed';
import type { CacheKey } from './schema';
import { forgetReadAhead, setCache } from './store';
import { resetStorage, storage } from '@test/utils';

jest.mock('@/support/opens-on-home', () => ({ opensOnHome: () => true }));

// Sent ahead to the address: taken (and so forgotten) by the check.
function sentAhead(address: string): boolean {
  return takeAhead(address, new AbortController().signal) !== null;
}

beforeEach(async () => {
  await resetStorage();
  forgetReadAhead();
});

afterEach(() => {
  forgetSentAhead();
  jest.restoreAllMocks();
});

it('with nothing stored, the first load is on its way before any section asks', async () => {
  await readHomeAhead();
  expect(
    [
      addresses.adsProviders(),
      addresses.adContent(),
      NEWS_FEED,
      addresses.featured(),
      addresses.categories(),
    ].map(sentAhead),
  ).toEqual([true, true, true, true, true]);
});

it.each<[string, CacheKey, unknown]>([
  ['the banner', 'adbanner', { ...DefaultPostItemData, id: 3, posterurl: '' }],
  ['only the last section', 'posts', [{ ...DefaultPostItemData, id: 4 }]],
])('with %s stored, nothing is sent ahead', async (_, key, value) => {
  await setCache(key, value as never);
  forgetReadAhead();
  await readHomeAhead();
  expect([addresses.adsProviders(), addresses.adContent(), NEWS_FEED].map(sentAhead)).toEqual([
    false,
    false,
    false,
  ]);
});

it('a store that cannot be read counts as holding nothing: the requests go ahead', async () => {
  storage.getItem.mockRejectedValue(new Error('store gone'));
  await readHomeAhead();
  expect(sentAhead(addresses.adContent())).toBe(true);
});
