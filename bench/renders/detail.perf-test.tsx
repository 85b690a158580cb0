/* eslint-disable @typescript-eslint/no-require-imports -- modules load after the service address is set */
// Renders of the detail view and its parts during one open and one close, held by a list the way
// every list holds it, for a post of the sample catalogue (natively played video, one show).
import { measureRenders } from 'reassure';
import { Profiler, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import type { PostItemData } from '@/records/post-item-data';

import { atRest, countFetches, pictureFolder, renderLikeTheApp, SERVICE_URL } from './harness';
import { writeScenario } from './record';
import * as tally from './tally';

jest.mock('@/api/alert');
// One router for every call, as expo-router's useRouter hands out: a new one per render would
// give every callback that navigates a new identity, and count renders the app never does.
jest.mock('expo-router', () => {
  const router = { navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), back: jest.fn() };
  return { ...jest.requireActual('expo-router'), useRouter: () => router };
});
jest.mock('@/support/image-files', () => require('./pictures').pictureFilesModule());
jest.mock('@/views/detail/reusable-modal', () =>
  require('./tally').instrument(jest.requireActual('@/views/detail/reusable-modal'), {
    ReusableModal: 'detail',
  }),
);
jest.mock('@/views/detail/show-logo', () =>
  require('./tally').instrument(jest.requireActual('@/views/detail/show-logo'), { ShowLogo: 'detail' }),
);
jest.mock('@/views/detail/article-body', () =>
  require('./tally').instrument(jest.requireActual('@/views/detail/article-body'), { ArticleBody: 'detail' }),
);

const PHASES = ['open', 'close'] as const;
type Phase = (typeof PHASES)[number];

let ReusableModal: typeof import('@/views/detail/reusable-modal').ReusableModal;
let resetStorage: typeof import('@test/utils').resetStorage;
let pictures: typeof import('./pictures');
let post: PostItemData;

const commits: Record<Phase | 'mount', number> = { mount: 0, open: 0, close: 0 };
let currentPhase: Phase | 'mount' = 'mount';
const runs: { commits: Record<Phase, number>; components: Record<Phase, Record<string, tally.Counts>> }[] =
  [];

function enter(next: Phase | 'mount'): void {
  currentPhase = next;
  tally.phase(next);
}

// A list's part of it: the item and the visible flag, and a close action that clears the flag.
function Holder({ item }: { item: PostItemData }) {
  const [visible, setVisible] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open the post"
        onPress={() => setVisible(true)}
      >
        <Text>{item.title}</Text>
      </Pressable>
      <ReusableModal visible={visible} onClose={() => setVisible(false)} item={item} />
    </View>
  );
}

beforeAll(async () => {
  if (!SERVICE_URL)
    throw new Error('BENCH_RENDER_SERVICE_URL is not set: run with -c bench/jest.perf.config.js');
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = SERVICE_URL;
  countFetches();
  renderLikeTheApp();
  ({ ReusableModal } = require('@/views/detail/reusable-modal'));
  ({ resetStorage } = require('@test/utils'));
  pictures = require('./pictures');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The newest post that plays natively and belongs to a show.
  const answer = await fetch(`${SERVICE_URL}/mobile/posts?page=1&draw=50&platform=android`);
  const { items } = (await answer.json()) as { items: PostItemData[] };
  post = items.find(
    (item) => /^http/.test(String(item.videourl)) && Array.isArray(item.shows) && item.shows.length > 0,
  )!;
  if (!post) throw new Error('No natively played post with a show in the catalogue');
});

test('detail view: one open and one close', async () => {
  const stats = await measureRenders(
    <Profiler id="phases" onRender={() => (commits[currentPhase] += 1)}>
      <Holder item={post} />
    </Profiler>,
    {
      runs: 3,
      warmupRuns: 1,
      writeFile: false,
      beforeEach: async () => {
        await resetStorage();
        pictures.usePictureFolder(pictureFolder());
        tally.reset();
        commits.mount = 0;
        commits.open = 0;
        commits.close = 0;
        enter('mount');
      },
      scenario: async () => {
        await atRest();
        enter('open');
        await fireEvent.press(screen.getByRole('button', { name: 'Open the post' }));
        await atRest();
        enter('close');
        await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
        await atRest();
      },
      afterEach: () => {
        runs.push({
          commits: { open: commits.open, close: commits.close },
          components: { open: tally.counts('open'), close: tally.counts('close') },
        });
      },
    },
  );

  const counted = runs.slice(1);
  const last = counted[counted.length - 1];
  const agree = counted.every((run) => JSON.stringify(run.components) === JSON.stringify(last.components));
  for (const name of PHASES) {
    writeScenario(`detail ${name}`, {
      commits: counted.map((run) => run.commits[name]),
      reassureCounts: stats.counts,
      redundantUpdates: stats.issues.redundantUpdates.length,
      components: last.components[name],
      agree,
    });
  }
  expect(last.components.open.ReusableModal?.renders).toBeGreaterThan(0);
  expect(last.components.close.ReusableModal?.renders).toBeGreaterThan(0);
});
