/* eslint-disable @typescript-eslint/no-require-imports -- the screens load after the service address is set */
// The report screen and the press release screen against a loopback service whose articles and
// releases are arbitrary records: titles that are numbers, lists or records, fields of any type.
// Neither screen throws, and each draws a title as its text form.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import { startFixtureServer, type FixtureServer, type Received } from '@test/fixture-server';
import { anyItem } from '@test/arbitraries';

jest.mock('@/api/alert');

// Each run draws a whole screen after real requests; on a busy machine that takes a while.
jest.setTimeout(60_000);

let server: FixtureServer;
let ReportScreen: ComponentType;
let PressRelease: ComponentType;

// Some ordinary records among the odd ones, so that there is a title to look for.
const records = fc.tuple(fc.array(anyItem, { minLength: 1, maxLength: 4 }), fc.integer({ min: 1, max: 99 }));

beforeAll(async () => {
  server = await startFixtureServer();
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = server.url;
  ReportScreen = require('./report-screen').ReportScreen;
  PressRelease = require('@/views/press/press-release').PressRelease;
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

it.each<[string, () => ComponentType, string]>([
  ['the report screen', () => ReportScreen, 'report-section'],
  ['the press release screen', () => PressRelease, 'press-release'],
])('%s draws arbitrary records', async (_, Screen, drawn) => {
  await fc.assert(
    fc.asyncProperty(records, async ([odd, id]) => {
      await AsyncStorage.clear();
      const items = [{ id, title: `Plain title ${id}`, slug: `plain-${id}` }, ...odd];
      server.answer((request: Received) =>
        request.path === '/mobile/terms/article_category'
          ? { json: { items: [{ id: 1, name: 'World', slug: 'world' }] } }
          : { json: { page: 1, totalpages: 1, items } },
      );
      const Shown = Screen();
      const view = await render(<Shown />);
      await waitFor(() => expect(screen.getAllByTestId(drawn).length).toBeGreaterThan(0), { timeout: 4000 });
      expect(screen.getAllByText(`Plain title ${id}`).length).toBeGreaterThan(0);
      await view.unmount();
    }),
    { numRuns: 15 },
  );
});
