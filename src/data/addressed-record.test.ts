/* eslint-disable @typescript-eslint/no-require-imports -- the look-ups load after the service address is set */
// Finding a show or a collection by the slug of a screen's address, against a stand-in content
// service on loopback: what each look-up asks, what it answers for a slug that is there, gone, or
// behind a failed request.
import { startFixtureServer, type FixtureServer, type Reply } from '@test/fixture-server';

import { quietConsole, restoreConsole } from '@test/utils';

// Jest hoists this call above the imports, so the module is already replaced when anything loads
// it.
jest.mock('@/api/alert');

let server: FixtureServer;
/**
 * A type-only import is erased at compile time, so naming the module here does not load it.
 */
let lookUps: typeof import('./addressed-record');

/**
 * The text and the null stand before night-watch, so a search for that slug has to step over both
 * without reading a slug from them.
 */
const SHOWS = [
  { id: 7, slug: 'morning-desk', title: 'Morning Desk', logourl: 'https://logos.example/m.png' },
  'not a record',
  null,
  { id: 8, slug: 'night-watch', title: 'Night Watch', logourl: '' },
];
/**
 * The first group has a name that differs from its title, a logo and no posts; the second has
 * posts but neither title nor logo. Between them they reach both sides of the items check in
 * findCollection.
 */
const GROUPS = [
  {
    id: 3,
    slug: 'election-desk',
    name: 'Election Desk',
    title: 'Group title',
    logourl: 'https://logos.example/e.png',
  },
  { id: 4, slug: 'weekend-spotlight', name: 'Weekend Spotlight', items: [{ id: 41, slug: 'p-41' }] },
];

beforeAll(async () => {
  server = await startFixtureServer();
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = server.url;
  lookUps = require('./addressed-record');
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.reset();
  quietConsole('log');
});

afterEach(() => {
  restoreConsole();
});

/**
 * The query is kept with the path, so a changed page size or platform fails the test too.
 */
const asked = () => server.requests.map((r) => `${r.path}${r.search}`);

describe('findShow', () => {
  it('asks for every show on one page, as the Shows screen does, and picks the one with the slug', async () => {
    server.answer({ json: { page: 1, totalpages: 1, items: SHOWS } });
    expect(await lookUps.findShow('night-watch')).toEqual(SHOWS[3]);
    expect(asked()).toEqual(['/mobile/shows?page=1&draw=999&platform=android']);
  });

  // A failed list and a missing slug both end as null, so a caller cannot tell them apart. In the
  // last row the items are a text equal to the slug, which must not pass for a match.
  it.each<[string, string, Reply]>([
    ['a slug no show has', 'no-such-show', { json: { items: SHOWS } }],
    ['a list that failed', 'night-watch', { status: 500, json: { error: 'down' } }],
    ['an answer without a list', 'night-watch', { json: { items: 'night-watch' } }],
  ])('finds nothing for %s', async (_case, slug, reply) => {
    server.answer(reply);
    expect(await lookUps.findShow(slug)).toBeNull();
  });

  // The null alone would not prove this, since an unmatched slug gives null as well; the request
  // count does.
  it('asks nothing for the empty slug', async () => {
    expect(await lookUps.findShow('')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe('findCollection', () => {
  // The later members win over the spread: "Group title" becomes "Election Desk", the logo becomes
  // empty, and the absent items become an empty list.
  it('picks the group as the home section hands it over: its name as title, no logo', async () => {
    server.answer({ json: { items: GROUPS } });
    expect(await lookUps.findCollection('election-desk')).toEqual({
      ...GROUPS[0],
      title: 'Election Desk',
      logourl: '',
      items: [],
    });
    expect(asked()).toEqual(['/mobile/posts/group/featured']);
  });

  it('keeps the posts a group already carries, for the list to start with', async () => {
    server.answer({ json: { items: GROUPS } });
    expect((await lookUps.findCollection('weekend-spotlight'))?.items).toEqual(GROUPS[1].items);
  });

  it.each<[string, string, Reply]>([
    ['a slug no group has', 'storm-season', { json: { items: GROUPS } }],
    ['a list that failed', 'election-desk', { status: 500, json: { error: 'down' } }],
    ['a service without featured groups', 'election-desk', { json: { items: [] } }],
  ])('finds nothing for %s', async (_case, slug, reply) => {
    server.answer(reply);
    expect(await lookUps.findCollection(slug)).toBeNull();
  });
});
