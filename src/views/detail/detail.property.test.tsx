// The show badge and the detail view given arbitrary records as the content service might send
// them (fields of any type, `shows` null or holding nulls, texts and lists, bodies of any markup),
// read as every list hands them over: decoded from the answer. Nothing throws, the view opens and
// closes, and it draws the title and badge its rules give.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { setViewCount } from '@/api/endpoints';
import { VIEW_COUNT_DELAY_MS } from '@/data/view-count';
import { decodePost } from '@/records/decode';
import { anyItem } from '@test/arbitraries';
import { players } from '@test/player-doubles';

import { titleText } from '@/support/title-text';

import { ReusableModal } from './reusable-modal';
import { badgeContent, ShowLogo } from './show-logo';

// Each test draws or asks many times over; on a busy machine that can take longer than jest's
// default five seconds, which is no fault of the code under test.
jest.setTimeout(60_000);

jest.mock('@/api/endpoints', () => ({ ...jest.requireActual('@/api/endpoints'), setViewCount: jest.fn() }));
// The pictures are not the subject here: every picture is its built-in default at once.
jest.mock('@/support/image-cache', () => {
  const actual = jest.requireActual('@/support/image-cache');
  return { ...actual, getImage: jest.fn(async (_: unknown, kind: string) => actual.defaultImages[kind]) };
});

const item = anyItem.map(decodePost);
// The text drawn, exactly: the default normaliser would fold the blanks of a title.
const exactly = { exact: true, normalizer: (text: string) => text };

beforeEach(() => {
  jest.useFakeTimers();
  jest
    .mocked(setViewCount)
    .mockReset()
    .mockResolvedValue({ result: 1 } as never);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  players.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the show badge on arbitrary records', () => {
  it('badgeContent gives a picture and a name that is a text', () => {
    fc.assert(
      fc.property(item, (show) => {
        const content = badgeContent(show);
        expect(content.picture).toBeTruthy();
        expect(typeof content.name).toBe('string');
      }),
      { numRuns: 300 },
    );
  });

  it('ShowLogo draws the name of any show, small or large', async () => {
    await fc.assert(
      fc.asyncProperty(item, fc.constantFrom('small', 'large', undefined), async (show, size) => {
        const view = await render(<ShowLogo item={show} size={size} />);
        const { name } = badgeContent(show);
        if (name !== '') expect(screen.getByText(name, exactly)).toBeTruthy();
        await view.unmount();
      }),
      { numRuns: 60 },
    );
  });
});

describe('the detail view on arbitrary records', () => {
  it('opens any item with its title and badge, and closes at BACK', async () => {
    await fc.assert(
      fc.asyncProperty(item, async (record) => {
        const onClose = jest.fn();
        // The network's own badge is named after the item's video; any other show by its title.
        const first = record.shows[0];
        const badgeNames =
          first !== undefined && first.id !== 0 ? [first.title] : ['CorvaleTV', 'The Corvale Report'];
        const view = await render(<ReusableModal visible item={record} onClose={onClose} />);
        const title = titleText(record.title);
        if (title !== '') expect(screen.getAllByText(title, exactly).length).toBeGreaterThan(0);
        const badge = within(screen.getByTestId('show-badge'));
        const names = badgeNames.filter((name) => name !== '');
        if (names.length > 0) expect(names.some((name) => badge.queryByText(name, exactly))).toBe(true);
        await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
        expect(onClose).toHaveBeenCalledTimes(1);
        // Closed before ten seconds: ten seconds later no count was sent and no timer is left.
        await act(async () => {
          await jest.advanceTimersByTimeAsync(VIEW_COUNT_DELAY_MS);
        });
        expect(setViewCount).not.toHaveBeenCalled();
        expect(jest.getTimerCount()).toBe(0);
        await view.unmount();
      }),
      { numRuns: 50 },
    );
  });
});
