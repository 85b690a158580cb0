/* eslint-disable @typescript-eslint/no-require-imports -- modules load after the service address is set */
// Renders of the home screen, its sections and its cards on a cold start (nothing stored) against
// the sample content service on loopback, then during one "LOAD MORE" of the latest episodes.
import { measureRenders } from 'reassure';
import { Profiler } from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { atRest, countFetches, pictureFolder, renderLikeTheApp, SERVICE_URL } from './harness';
import { writeScenario } from './record';
import * as tally from './tally';

jest.mock('@/api/alert');
// The extractor has no native side under jest: a still as the phone would give it.
jest.mock('expo-video-thumbnails', () => ({
  getThumbnailAsync: jest.fn(async () => ({ uri: 'file:///cache/live-still.jpg', width: 640, height: 360 })),
}));
// One router for every call, as expo-router's useRouter hands out: a new one per render would
// give every callback that navigates a new identity, and count renders the app never does.
jest.mock('expo-router', () => {
  const router = { navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), back: jest.fn() };
  return { ...jest.requireActual('expo-router'), useRouter: () => router };
});
// The slider turns its pages every few seconds by itself: renders by the clock, not by data, and
// a count that would depend on how long a run takes. It stays on its first page here.
jest.mock('@/views/home/slider-carousel', () => {
  const actual = jest.requireActual('@/views/home/slider-carousel');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    SliderCarousel: (props: object) => createElement(actual.SliderCarousel, { ...props, turning: false }),
  };
});
// Pictures are downloaded into a folder of real files, as on the phone.
jest.mock('@/support/image-files', () => require('./pictures').pictureFilesModule());
jest.mock('@/views/home/home-screen', () =>
  require('./tally').instrument(jest.requireActual('@/views/home/home-screen'), { HomeScreen: 'screen' }),
);
jest.mock('@/views/cards/video-card', () =>
  require('./tally').instrument(jest.requireActual('@/views/cards/video-card'), { VideoCard: 'card' }),
);
jest.mock('@/views/cards/show-card', () =>
  require('./tally').instrument(jest.requireActual('@/views/cards/show-card'), { ShowCard: 'card' }),
);
jest.mock('@/views/cards/section-header', () =>
  require('./tally').instrument(jest.requireActual('@/views/cards/section-header'), {
    SectionHeader: 'header',
  }),
);
jest.mock('@/views/home/ad-banner', () =>
  require('./tally').instrument(jest.requireActual('@/views/home/ad-banner'), { AdBanner: 'section' }),
);
jest.mock('@/views/home/report-headlines', () =>
  require('./tally').instrument(jest.requireActual('@/views/home/report-headlines'), {
    ReportHeadlines: 'section',
  }),
);
jest.mock('@/views/home/featured-slider', () =>
  require('./tally').instrument(jest.requireActual('@/views/home/featured-slider'), {
    FeaturedSlider: 'section',
  }),
);
jest.mock('@/views/home/featured-collection', () =>
  require('./tally').instrument(jest.requireActual('@/views/home/featured-collection'), {
    FeaturedCollection: 'section',
  }),
);
jest.mock('@/views/shows/shows-grid', () =>
  require('./tally').instrument(jest.requireActual('@/views/shows/shows-grid'), { Shows: 'section' }),
);
jest.mock('@/views/home/corvale-report-feed', () =>
  require('./tally').instrument(jest.requireActual('@/views/home/corvale-report-feed'), {
    CorvaleReportFeed: 'section',
  }),
);
jest.mock('@/views/home/recently-added', () =>
  require('./tally').instrument(jest.requireActual('@/views/home/recently-added'), {
    RecentlyAdded: 'section',
  }),
);
jest.mock('@/views/player/video-player', () =>
  require('./tally').instrument(jest.requireActual('@/views/player/video-player'), {
    VideoPlayer: 'section',
  }),
);
jest.mock('@/views/detail/reusable-modal', () =>
  require('./tally').instrument(jest.requireActual('@/views/detail/reusable-modal'), {
    ReusableModal: 'detail',
  }),
);

const PHASES = ['cold start', 'load more'] as const;
type Phase = (typeof PHASES)[number];

let HomeScreen: typeof import('@/views/home/home-screen').HomeScreen;
let resetStorage: typeof import('@test/utils').resetStorage;
let pictures: typeof import('./pictures');

const commits: Record<Phase, number> = { 'cold start': 0, 'load more': 0 };
let currentPhase: Phase = 'cold start';
const runs: { commits: Record<Phase, number>; components: Record<Phase, Record<string, tally.Counts>> }[] =
  [];

function enter(next: Phase): void {
  currentPhase = next;
  tally.phase(next);
}

beforeAll(() => {
  if (!SERVICE_URL)
    throw new Error('BENCH_RENDER_SERVICE_URL is not set: run with -c bench/jest.perf.config.js');
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = SERVICE_URL;
  countFetches();
  renderLikeTheApp();
  ({ HomeScreen } = require('@/views/home/home-screen'));
  ({ resetStorage } = require('@test/utils'));
  pictures = require('./pictures');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

test('home screen: cold start, then one LOAD MORE of the latest episodes', async () => {
  const stats = await measureRenders(
    <Profiler id="phases" onRender={() => (commits[currentPhase] += 1)}>
      <HomeScreen />
    </Profiler>,
    {
      runs: 2,
      warmupRuns: 1,
      writeFile: false,
      beforeEach: async () => {
        await resetStorage();
        pictures.usePictureFolder(pictureFolder());
        tally.reset();
        commits['cold start'] = 0;
        commits['load more'] = 0;
        enter('cold start');
      },
      scenario: async () => {
        await atRest();
        enter('load more');
        const latest = screen.getByLabelText('Latest episodes');
        await fireEvent.press(within(latest).getByRole('button', { name: 'LOAD MORE' }));
        await atRest();
      },
      afterEach: () => {
        runs.push({
          commits: { ...commits },
          components: { 'cold start': tally.counts('cold start'), 'load more': tally.counts('load more') },
        });
      },
    },
  );

  // The warm-up run is the first; the counted ones follow.
  const counted = runs.slice(1);
  const last = counted[counted.length - 1];
  // Whole-tree commits also count lists measuring themselves on timers; the counts by component
  // are the ones every run must repeat.
  const agree = counted.every((run) => JSON.stringify(run.components) === JSON.stringify(last.components));
  if (!agree) {
    for (const run of counted) console.info(JSON.stringify(run.components));
  }
  for (const name of PHASES) {
    writeScenario(`home ${name}`, {
      commits: counted.map((run) => run.commits[name]),
      reassureCounts: stats.counts,
      redundantUpdates: stats.issues.redundantUpdates.length,
      components: last.components[name],
      agree,
    });
  }
  expect(last.components['cold start'].HomeScreen?.renders).toBeGreaterThan(0);
  expect(last.components['load more'].RecentlyAdded?.renders).toBeGreaterThan(0);
});
