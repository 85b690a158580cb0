/* eslint-disable @typescript-eslint/no-require-imports -- the sections load after the service address is set */
// Every section that starts from its stored value, against a stand-in content service on
// loopback: a stored value that is damaged or of another version never takes the section down and
// it draws what it can of it; a store that cannot write still lets the fresh answer show.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { startFixtureServer, type FixtureServer, type Reply } from '@test/fixture-server';
import type { CacheKey } from '@/data/schema';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import { resetStorage, storage } from '@test/utils';
import { nextFrame } from '@test/frames';
import { storeSettled } from '@test/store';

jest.mock('@/api/alert');
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), navigate: jest.fn() }) }));
// Pictures are not the subject here: every picture is its built-in default at once.
jest.mock('@/support/image-cache', () => {
  const actual = jest.requireActual('@/support/image-cache');
  return { ...actual, getImage: jest.fn(async (_: unknown, kind: string) => actual.defaultImages[kind]) };
});

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonRecord = { [key: string]: Json };

let server: FixtureServer;
let log: jest.SpyInstance;

const record = (id: number, title: string, fields: Partial<PostItemData> = {}): JsonRecord =>
  ({
    ...DefaultPostItemData,
    categories: [],
    tags: [],
    shows: [],
    items: [],
    id,
    title,
    slug: `slug-${id}`,
    posterurl: `https://pictures.example/${id}.jpg`,
    externalurl: `https://site.example/${id}`,
    ...fields,
  }) as unknown as JsonRecord;
const page = (items: Json[]): JsonRecord => ({
  page: 1,
  draw: items.length,
  totalitems: items.length,
  totalpages: 1,
  items,
});

// Labels of what a section draws.
const labels = (role: 'link' | 'button', name?: RegExp) =>
  screen
    .queryAllByRole(role, name ? { name } : undefined)
    .map((node) => String(node.props.accessibilityLabel))
    .filter((label) => !/^(LOAD MORE|Loading\.\.\.)$/.test(label));

type Section = {
  key: CacheKey;
  view: () => ReactElement;
  // A value this version stores, and what the section draws of it.
  stored: Json;
  drawn: () => string[];
  // A fresh answer of the service for the section's every request, drawn differently.
  fresh: (path: string) => Json;
  // What the section logs when its store cannot write.
  writeError: string;
};

const SECTIONS: Section[] = [
  {
    key: 'adbanner',
    view: () => {
      const { AdBanner } = require('./ad-banner');
      return <AdBanner />;
    },
    stored: record(1, 'Stored banner'),
    drawn: () =>
      screen.queryByTestId('ad-banner')
        ? [String(screen.getByTestId('ad-banner').props.accessibilityLabel)]
        : [],
    fresh: () => page([record(2, 'Fresh banner')]),
    writeError: 'Error loading ad banner:',
  },
  {
    key: 'featuredslider',
    view: () => {
      const { FeaturedSlider } = require('./featured-slider');
      return <FeaturedSlider />;
    },
    stored: [[record(1, 'Stored 1'), record(2, 'Stored 2'), record(3, 'Stored 3')]],
    drawn: () => labels('link'),
    fresh: () => page([record(4, 'Fresh 4'), record(5, 'Fresh 5'), record(6, 'Fresh 6')]),
    writeError: 'Error loading featured slider:',
  },
  {
    key: 'featuredcollection',
    view: () => {
      const { FeaturedCollection } = require('./featured-collection');
      return <FeaturedCollection />;
    },
    stored: page([
      {
        ...record(10, 'Group', { name: 'Stored group' }),
        items: [record(11, 'Stored 11'), record(12, 'Stored 12')],
      },
    ]),
    drawn: () => labels('button', /^Open the collection /),
    fresh: (path) =>
      path.endsWith('/featured')
        ? page([record(20, 'Group', { name: 'Fresh group', slug: 'fresh-group' })])
        : page([record(21, 'Fresh 21')]),
    writeError: 'Error loading banner:',
  },
  {
    key: 'corvalereportfeed',
    view: () => {
      const { CorvaleReportFeed } = require('./corvale-report-feed');
      return <CorvaleReportFeed />;
    },
    stored: [
      { title: 'CorvaleTV', slug: 'corvaletv', data: [record(30, 'Hidden 30')] },
      { title: 'Stored section', slug: 'stored', data: [record(31, 'Stored 31'), record(32, 'Stored 32')] },
    ],
    drawn: () => screen.queryAllByRole('header').map((header) => String(header.props.children)),
    fresh: (path) =>
      path.startsWith('/mobile/terms')
        ? { items: [{ id: 5, name: 'Fresh section', slug: 'fresh' }] }
        : page([record(33, 'Fresh 33')]),
    writeError: 'Error loading news feed:',
  },
  {
    key: 'shows',
    view: () => {
      const { Shows } = require('@/views/shows/shows-grid');
      return <Shows showTimeslots={false} />;
    },
    stored: page([record(40, 'Stored show 40'), record(41, 'Stored show 41')]),
    drawn: () => labels('button'),
    fresh: () => page([record(42, 'Fresh show 42')]),
    writeError: 'Error loading host names:',
  },
  {
    key: 'shows-all',
    view: () => {
      const { Shows } = require('@/views/shows/shows-grid');
      return <Shows showTimeslots />;
    },
    stored: page([record(50, 'Stored show 50'), record(51, 'Stored show 51')]),
    drawn: () => labels('button'),
    fresh: () => page([record(52, 'Fresh show 52')]),
    writeError: 'Error loading host names:',
  },
  {
    key: 'posts',
    view: () => {
      const { RecentlyAdded } = require('./recently-added');
      return <RecentlyAdded />;
    },
    stored: [record(60, 'Stored 60'), record(61, 'Stored 61')],
    drawn: () => labels('button'),
    fresh: () => page([record(62, 'Fresh 62')]),
    writeError: 'Error loading posts:',
  },
];

// The member holding the records a value is made of (a page's or group's `items`, a digest
// section's `data`); a post's own empty `items` makes it no container.
function inner(value: JsonRecord): string | undefined {
  if (Array.isArray(value.data)) return 'data';
  if (Array.isArray(value.items) && value.items.length > 0) return 'items';
  return undefined;
}

function walk(value: Json, leaf: (record: JsonRecord) => Json, list: (entries: Json[]) => Json[]): Json {
  if (Array.isArray(value)) return list(value.map((entry) => walk(entry, leaf, list)));
  if (value === null || typeof value !== 'object') return value;
  const member = inner(value);
  if (member === undefined) return leaf(value);
  return { ...value, [member]: walk(value[member], leaf, list) };
}

const odd = (entries: Json[]): Json[] => [null, ...entries, 'not a record', 7, [null], null];

type Damage = {
  name: string;
  stored: (value: Json) => string;
  // What the section draws of it, from what it draws of the value as stored.
  expect: (drawnOfStored: string[], drawn: string[]) => void;
};

const nothing = (_: string[], drawn: string[]) => expect(drawn).toEqual([]);

const DAMAGE: Damage[] = [
  { name: 'garbage text', stored: () => '}{ not JSON [', expect: nothing },
  { name: 'JSON of a number', stored: () => '42', expect: nothing },
  { name: 'a JSON text', stored: () => '"a text"', expect: nothing },
  {
    name: 'the other shape',
    stored: (value) => JSON.stringify(Array.isArray(value) ? { data: value, count: 3 } : [value]),
    expect: nothing,
  },
  {
    name: 'records with fields of the wrong type',
    stored: (value) =>
      JSON.stringify(
        walk(
          value,
          (entry) => ({
            ...entry,
            id: String(entry.id),
            title: 4242,
            shows: null,
            posterurl: 42,
            logourl: { url: 'nope' },
            views: { count: 3 },
            content: null,
            featured: [],
            postdate: 20261201,
            externalurl: 12,
            categories: 'none',
          }),
          (entries) => entries,
        ),
      ),
    // Every record still drawn, under whatever label its fields allow.
    expect: (drawnOfStored, drawn) => expect(drawn).toHaveLength(drawnOfStored.length),
  },
  {
    name: 'nulls, texts and lists inside every list',
    stored: (value) =>
      JSON.stringify(
        walk(
          value,
          (entry) =>
            Object.fromEntries(
              Object.entries(entry).map(([name, member]) => [
                name,
                Array.isArray(member) ? odd(member) : member,
              ]),
            ),
          odd,
        ),
      ),
    expect: (drawnOfStored, drawn) => expect(drawn).toEqual(drawnOfStored),
  },
  {
    name: 'a list of every record five thousand times',
    stored: (value) =>
      JSON.stringify(
        walk(
          value,
          (entry) => entry,
          (entries) =>
            entries.some(
              (entry) =>
                entry !== null &&
                typeof entry === 'object' &&
                !Array.isArray(entry) &&
                inner(entry) === undefined,
            )
              ? Array.from({ length: 5000 }, (_, copy) =>
                  entries.map((entry) => ({
                    ...(entry as JsonRecord),
                    id: copy * 1000 + Number((entry as JsonRecord).id),
                  })),
                ).flat()
              : entries,
        ),
      ),
    // Drawn from its first records, as many as the section ever draws at once.
    expect: (drawnOfStored, drawn) => {
      expect(drawn.length).toBeGreaterThanOrEqual(1);
      expect(drawn.slice(0, 1)).toEqual(drawnOfStored.slice(0, 1));
    },
  },
];

// Every key and its stored text.
const readAll = async () => Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

const failures = () =>
  log.mock.calls.filter(([line]) => typeof line === 'string' && line.startsWith('[Error No. ')).length;

// Draws the section and waits until its load has ended against a service that fails everything
// (each request a counted failure) or answers `fresh`. A section drawn before in the same test
// left a turn of the hand-over to come: once it has come, the stored value is drawn as its read
// completes.
async function drawn(section: Section, expectedFailures: number): Promise<string[]> {
  const before = failures();
  await nextFrame();
  await render(section.view());
  await waitFor(() => expect(failures() - before).toBeGreaterThanOrEqual(expectedFailures));
  await storeSettled();
  return section.drawn();
}

// The failures a section meets with the service down: its first request, and the hidden report
// feed the digest still asks for without categories.
const FAILURES_WHEN_DOWN: Partial<Record<CacheKey, number>> = { corvalereportfeed: 2 };

beforeAll(async () => {
  server = await startFixtureServer();
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = server.url;
});

afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  await resetStorage();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const down: Reply = { status: 500, json: { error: 'down' } };

describe.each(SECTIONS.map((section) => [section.key, section] as const))(
  'the section stored under "%s"',
  (_key, section) => {
    const whenDown = FAILURES_WHEN_DOWN[section.key] ?? 1;

    it('draws its stored value while the service is down (the reference for the cases below)', async () => {
      await AsyncStorage.setItem(section.key, JSON.stringify(section.stored));
      server.answer(down);
      expect((await drawn(section, whenDown)).length).toBeGreaterThan(0);
    });

    it.each(DAMAGE.map((damage) => [damage.name, damage] as const))(
      'with %s stored, draws what it can',
      async (_name, damage) => {
        await AsyncStorage.setItem(section.key, JSON.stringify(section.stored));
        server.answer(down);
        const reference = await drawn(section, whenDown);
        await screen.unmount();

        await resetStorage();
        await AsyncStorage.setItem(section.key, damage.stored(section.stored));
        damage.expect(reference, await drawn(section, whenDown));
      },
    );

    it('shows the fresh answer when the store cannot write it, logs that, and touches no stored value', async () => {
      // What the section draws of the fresh answer with a store that works.
      server.answer((request) => ({ json: section.fresh(request.path) }));
      await render(section.view());
      await waitFor(() => expect(storage.setItem).toHaveBeenCalled());
      await storeSettled();
      const fresh = section.drawn();
      expect(fresh.length).toBeGreaterThan(0);
      await screen.unmount();

      // The store is full: every key holds last run's value, and no write gets through.
      await resetStorage();
      for (const other of SECTIONS) await AsyncStorage.setItem(other.key, JSON.stringify(other.stored));
      const before = await readAll();
      storage.setItem.mockRejectedValue(new Error('disk full'));
      await render(section.view());
      await waitFor(() =>
        expect(
          log.mock.calls.some(
            ([line, error]) => line === section.writeError && /disk full/.test(String(error)),
          ),
        ).toBe(true),
      );
      await storeSettled();
      expect(section.drawn()).toEqual(fresh);
      expect(await readAll()).toEqual(before);
    });
  },
);
