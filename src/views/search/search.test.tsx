/* eslint-disable @typescript-eslint/no-require-imports */
// The search screen against a stand-in content service on loopback: what the viewer types, and
// a new page arriving, draw the screen again but not the result cards already listed.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startFixtureServer, type FixtureServer } from '@test/fixture-server';
import { DefaultPostItemData } from '@/records/post-item-data';
import { quietConsole, resetStorage, restoreConsole } from '@test/utils';

// Lists have no layout in jest: every cell is given a box, so that the list draws its first cards.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 300 }),
}));

// Every card drawn, by the post it shows.
const drawn: number[] = [];
jest.mock('@/views/cards/video-card', () => {
  const actual = jest.requireActual('@/views/cards/video-card');
  return {
    VideoCard: (props: { item: { id: number } }) => {
      drawn.push(props.item.id);
      return actual.VideoCard(props);
    },
  };
});

let server: FixtureServer;
let Search: typeof import('./search').Search;

const post = (id: number) => ({
  ...DefaultPostItemData,
  id,
  slug: `post-${id}`,
  title: `Post ${id}`,
  posterurl: '',
});
const pageOf = (page: number) => ({
  page,
  totalitems: 27,
  totalpages: 3,
  items: Array.from({ length: 9 }, (_, index) => post(page * 100 + index)),
});

beforeAll(async () => {
  server = await startFixtureServer();
  // The endpoints read the address when they load.
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = server.url;
  ({ Search } = require('./search'));
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await resetStorage();
  server.reset();
  quietConsole('log');
});

afterEach(() => {
  restoreConsole();
});

test('typing and a new page leave the listed cards as they were drawn', async () => {
  server.answer({ json: pageOf(1) });
  await render(<Search />);
  expect(await screen.findByText('9 of 27 Items Displayed')).toBeTruthy();
  const shown = [...new Set(drawn)];
  expect(shown.length).toBeGreaterThan(0);

  drawn.length = 0;
  await act(async () => fireEvent.changeText(screen.getByLabelText('Search by title'), 'p'));
  expect(screen.getByDisplayValue('p')).toBeTruthy();
  expect(drawn).toEqual([]);

  server.answer({ json: pageOf(2) });
  await act(async () => fireEvent.press(screen.getByText('LOAD MORE')));
  expect(await screen.findByText('18 of 27 Items Displayed')).toBeTruthy();
  // Only posts of the new page are drawn, if any fit.
  expect(drawn.filter((id) => shown.includes(id))).toEqual([]);
});
