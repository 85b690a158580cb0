// #intent: a viewer starts the app on a phone whose stored screen state is damaged or was written
// by another version of the app (garbage text, values of another shape, records with fields of
// the wrong type, nulls inside lists, a value of several megabytes) while the service cannot
// answer the section: every screen comes up, each section shows what it can of its stored value,
// and the first answer once the service is back replaces it.
import type { Page } from '@playwright/test';

import type { Fault, ServiceHandle } from '../content-service/src';
import { FaultSwitch, PENDING_PROBE, cardsOf, fileName, settle } from './fault-rig';
import { HOME_PARTS, PATHS, pullHome } from './fault-targets';
import { expect, shot, test } from './fixtures';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Check = (page: Page) => Promise<void>;

async function ask(service: ServiceHandle, address: string): Promise<{ items: { [key: string]: Json }[] }> {
  return (await fetch(`${service.url}${address}`)).json();
}

// A section's stored value of this version, made from the service's own answers.
type Key = {
  key: string;
  // 'record' keys hold a page record or a record; 'list' keys a list.
  shape: 'record' | 'list';
  value: (service: ServiceHandle) => Promise<Json>;
  // The screen the section is on, and the paths its requests go to.
  screen: '/' | '/shows' | '/corvalereport';
  prefixes: readonly string[];
  // How the service meets those requests meanwhile: it fails them, unless said otherwise.
  fault?: Fault;
  // Shows the section drawing (some of) the stored records.
  showing: Check;
  // The section with its fresh answer.
  fresh: Check;
};

async function digestOf(service: ServiceHandle, section: string | null): Promise<Json> {
  const categories = (await ask(service, `${PATHS.categories}?ai=true`)).items;
  const entries = [{ name: 'CorvaleTV', slug: 'corvaletv' }, ...categories];
  return Promise.all(
    entries.map(async (entry) => {
      const base = section && entry.slug === 'corvaletv' ? `/api/articles/${section}` : '/api/articles';
      const answer = await ask(service, `${base}/category=${entry.slug}?page=1&draw=10`);
      return { title: entry.name, slug: entry.slug, data: answer.items };
    }),
  );
}

const part = (name: string) => HOME_PARTS.find((entry) => entry.name === name)!;

const KEYS: readonly Key[] = [
  {
    key: 'featuredslider',
    shape: 'list',
    value: async (service) => {
      const items = (await ask(service, PATHS.slider)).items;
      return [items.slice(0, 3), items.slice(3, 6)];
    },
    screen: '/',
    prefixes: [PATHS.slider],
    showing: (page) => expect(page.getByTestId('featured-slider')).toBeVisible(),
    fresh: part('featured slider').working,
  },
  {
    key: 'adbanner',
    shape: 'record',
    value: async (service) => (await ask(service, PATHS.banner)).items[0],
    screen: '/',
    prefixes: [PATHS.banner],
    showing: (page) => expect(page.getByTestId('ad-banner')).toBeVisible(),
    fresh: part('ad banner').working,
  },
  {
    key: 'featuredcollection',
    shape: 'record',
    value: async (service) => {
      const groups = await ask(service, `${PATHS.groups}featured`);
      const items = await Promise.all(
        groups.items.map(async (group) => ({
          ...group,
          items: (await ask(service, `${PATHS.groups}${group.slug}?page=1&draw=9`)).items,
        })),
      );
      return { ...groups, items: items.filter((group) => (group.items as Json[]).length > 0) };
    },
    screen: '/',
    prefixes: [PATHS.groups],
    showing: (page) => expect(page.getByTestId(/^collection-block-/).first()).toBeVisible(),
    fresh: part('featured collections').working,
  },
  {
    key: 'corvalereportfeed',
    shape: 'list',
    value: (service) => digestOf(service, null),
    screen: '/',
    prefixes: [PATHS.categories, PATHS.articles],
    showing: (page) => expect(page.getByRole('button', { name: /^See More / }).first()).toBeVisible(),
    fresh: part('report digest').working,
  },
  {
    key: 'shows',
    shape: 'record',
    value: (service) => ask(service, `${PATHS.shows}?page=1&draw=4&platform=android`),
    screen: '/',
    prefixes: [PATHS.shows],
    showing: (page) => expect(cardsOf(page.getByRole('list', { name: 'Shows' })).first()).toBeVisible(),
    fresh: part('shows grid').working,
  },
  {
    key: 'shows-all',
    shape: 'record',
    value: (service) => ask(service, `${PATHS.shows}?page=1&draw=999&platform=android`),
    screen: '/shows',
    prefixes: [PATHS.shows],
    showing: (page) => expect(cardsOf(page.getByRole('list', { name: 'Shows' })).first()).toBeVisible(),
    fresh: (page) => expect(page.getByRole('list', { name: 'Shows' }).getByRole('button')).toHaveCount(12),
  },
  {
    key: 'posts',
    shape: 'list',
    value: async (service) =>
      (await ask(service, '/mobile/posts?page=1&draw=8&search=&platform=android')).items,
    screen: '/',
    prefixes: [PATHS.posts],
    showing: (page) =>
      expect(cardsOf(page.getByRole('list', { name: 'Latest episodes' })).first()).toBeVisible(),
    fresh: part('latest episodes').working,
  },
  {
    // Stored for the next run's sake only: the screen never draws it, so it never fails for it.
    key: 'corvalereport',
    shape: 'list',
    value: (service) => digestOf(service, 'corvale-report'),
    screen: '/corvalereport',
    prefixes: [PATHS.categories, PATHS.articles],
    fault: { delayMs: 1 },
    showing: async () => {},
    fresh: async (page) => {
      await expect(page.getByTestId('report-section')).toBeVisible();
      await expect(page.getByTestId('category-view')).toBeVisible();
    },
  },
];

type JsonRecord = { [key: string]: Json };

// The member holding the records a record is made of: `data` of a digest section, `items` of a
// page or a group (a post's own empty `items` makes it no container).
function inner(value: JsonRecord): string | undefined {
  if (Array.isArray(value.data)) return 'data';
  if (Array.isArray(value.items) && value.items.length > 0) return 'items';
  return undefined;
}

// Leaf records are those that hold no records of their own; the walk keeps the structure above
// them and hands every list to `list` once its entries are walked.
function walk(value: Json, leaf: (record: JsonRecord) => Json, list: (entries: Json[]) => Json[]): Json {
  if (Array.isArray(value)) return list(value.map((entry) => walk(entry, leaf, list)));
  if (value === null || typeof value !== 'object') return value;
  const member = inner(value);
  if (member === undefined) return leaf(value);
  return { ...value, [member]: walk(value[member], leaf, list) };
}

const isLeaf = (entry: Json): entry is JsonRecord =>
  entry !== null && typeof entry === 'object' && !Array.isArray(entry) && inner(entry) === undefined;

type Damage = {
  name: string;
  stored: (value: Json, shape: Key['shape']) => string;
  // The section still draws its stored records.
  drawsRecords: boolean;
};

const MEGABYTES = 3;

const DAMAGE: readonly Damage[] = [
  { name: 'garbage text', stored: () => '}{ not JSON at all [', drawsRecords: false },
  { name: 'a number', stored: () => '42', drawsRecords: false },
  {
    name: 'the other shape',
    // A list where a record is kept, a record where a list is.
    stored: (value, shape) => JSON.stringify(shape === 'record' ? [value] : { data: value, count: 3 }),
    drawsRecords: false,
  },
  {
    name: 'fields of the wrong type',
    stored: (value) =>
      JSON.stringify(
        walk(
          value,
          (record) => ({
            ...record,
            id: String(record.id),
            title: 4242,
            name: 77,
            shows: null,
            posterurl: 42,
            logourl: { url: 'nope' },
            views: { count: 3 },
            content: null,
            featured: [],
            postdate: 20261201,
            externalurl: 12,
          }),
          (entries) => entries,
        ),
      ),
    drawsRecords: true,
  },
  {
    name: 'nulls inside lists',
    // Every list, those inside the records too (their shows, categories and tags).
    stored: (value) => {
      const odd = (entries: Json[]): Json[] => [null, ...entries, 'not a record', 7, null];
      const oddLists = (record: JsonRecord): JsonRecord =>
        Object.fromEntries(
          Object.entries(record).map(([name, member]) => [
            name,
            Array.isArray(member) ? odd(member) : member,
          ]),
        );
      return JSON.stringify(walk(value, oddLists, odd));
    },
    drawsRecords: true,
  },
  {
    name: 'several megabytes',
    // Every list of leaf records repeated (each copy with ids of its own) until the value is this big;
    // a lone record carries a body of that size.
    stored: (value) => {
      const bytes = MEGABYTES * 1024 * 1024;
      if (isLeaf(value))
        return JSON.stringify({ ...value, content: `<p>${'Long body. '.repeat(bytes / 11)}</p>` });
      const times = Math.ceil(bytes / JSON.stringify(value).length);
      const grown = walk(
        value,
        (record) => record,
        (entries) =>
          entries.length === 0 || !entries.every(isLeaf)
            ? entries
            : Array.from({ length: times }, (_, copy) =>
                entries.map((entry) => ({ ...entry, id: Number(entry.id) + 1_000_000 * copy })),
              ).flat(),
      );
      return JSON.stringify(grown);
    },
    drawsRecords: true,
  },
];

// Writes the stored value once, before the app's first start in this tab: a restart finds what
// the app itself stored since.
function seed(key: string, text: string): string {
  return `(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(text)});
  })();`;
}

for (const key of KEYS) {
  for (const damage of DAMAGE) {
    test(`stored "${key.key}" · ${damage.name}`, async ({ page, service, allowConsoleErrors }) => {
      test.skip(test.info().project.name === 'light', 'the scheme plays no part here');
      allowConsoleErrors(/Failed to load resource/);
      const text = damage.stored(await key.value(service), key.shape);
      await page.addInitScript(seed(key.key, text));
      await page.addInitScript(PENDING_PROBE);
      const faults = new FaultSwitch(page, service);
      await faults.arm(key.prefixes, key.fault ?? { status: 500 });

      await page.goto(key.screen);
      await settle(page, faults, false);
      await expect(page.getByRole('button', { name: 'Open the menu' })).toBeVisible();
      // The other sections of the screen are untouched by it.
      if (key.screen === '/') {
        for (const other of HOME_PARTS) {
          if (!key.prefixes.some((prefix) => other.prefixes.includes(prefix))) await other.working(page);
        }
      }
      if (damage.drawsRecords) await key.showing(page);
      await shot(page, `faults-stored-${fileName(key.key)}-${fileName(damage.name)}`);

      // The service is back: the fresh answer takes the damaged value's place, on screen and in store.
      await faults.lift();
      if (key.screen === '/') await pullHome(page);
      else await page.reload();
      await key.fresh(page);
      await expect
        .poll(async () => (await page.evaluate((name) => localStorage.getItem(name), key.key)) === text, {
          message: 'the fresh answer is stored in place of the damaged value',
        })
        .toBe(false);
    });
  }
}
