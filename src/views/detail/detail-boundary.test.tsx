// The detail view of an item that cannot be drawn: the view still opens over the list, with its
// message, TRY AGAIN and BACK; the list behind it stays; another opening draws the view anew.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';

import { ReusableModal } from './reusable-modal';

// The show badge stands in for any part of the view that throws while drawing.
const mockThrowing = { now: false };
// Jest lifts this call above the imports and lets the factory name an outer variable only if it
// starts with "mock". The flag is read when the badge is drawn, not when the factory runs, so it
// is already initialised by then.
jest.mock('./show-logo', () => {
  const actual = jest.requireActual('./show-logo');
  return {
    ...actual,
    // Reading the flag on each draw lets a test switch from failing to working between two
    // renders.
    ShowLogo: (props: Parameters<typeof actual.ShowLogo>[0]) => {
      if (mockThrowing.now) throw new TypeError('the badge cannot be drawn');
      return actual.ShowLogo(props);
    },
  };
});
jest.mock('@/support/image-cache', () => {
  const actual = jest.requireActual('@/support/image-cache');
  // Answers with the built-in picture for the kind asked for, so no picture is fetched.
  return { ...actual, getImage: jest.fn(async (_: unknown, kind: string) => actual.defaultImages[kind]) };
});
jest.mock('./lazy-html', () => ({ ArticleBody: () => null, useWarmHtmlViews: () => {} }));

const article: PostItemData = {
  ...DefaultPostItemData,
  id: 7,
  title: 'An article',
  slug: 'an-article',
  content: '',
  videourl: '',
  posterurl: '',
  shows: [],
} as PostItemData;

/**
 * The text is a sibling of the modal, so finding it shows that the failure stayed inside the
 * detail view.
 */
function List({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <View>
      <Text>the list</Text>
      <ReusableModal visible={visible} item={article} onClose={onClose} />
    </View>
  );
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Each test starts with a badge that throws; a test lowers the flag when drawing should succeed.
  mockThrowing.now = true;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports errors caught by a boundary here; silenced to keep the test output readable.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const partLines = () => log.mock.calls.filter((call) => String(call[0]).startsWith('Error drawing'));

describe('the detail view throwing while drawn', () => {
  it('opens with its message and BACK, logged as the detail view; BACK closes it; opening again draws it', async () => {
    const onClose = jest.fn();
    const view = await render(<List visible onClose={onClose} />);
    const detail = screen.getByTestId('detail-screen');
    expect(within(detail).getByText('Something went wrong here.')).toBeTruthy();
    expect(screen.getByText('the list')).toBeTruthy();
    expect(partLines().length).toBeGreaterThan(0);
    // React may draw a failing component more than once, so the number of lines is left open; the
    // set folds repeats and requires the same label on all of them.
    expect(new Set(partLines().map((call) => call[0]))).toEqual(new Set(['Error drawing the detail view:']));

    await fireEvent.press(within(detail).getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // onClose is a bare mock that changes no state, so the test itself passes visible as false, as
    // a real list would.
    await view.rerender(<List visible={false} onClose={onClose} />);
    expect(screen.queryByTestId('detail-screen')).toBeNull();

    // With the badge working again, a failure remembered from the first opening would still show
    // the message here.
    mockThrowing.now = false;
    await view.rerender(<List visible onClose={onClose} />);
    expect(within(screen.getByTestId('detail-screen')).getByText('An article')).toBeTruthy();
    expect(screen.queryByTestId('part-failed')).toBeNull();
  });

  it('TRY AGAIN draws the view anew in place', async () => {
    await render(<List visible onClose={() => {}} />);
    // Lowered before the press, with no rerender from outside, so the new drawing can come only
    // from the button.
    mockThrowing.now = false;
    await fireEvent.press(
      within(screen.getByTestId('detail-screen')).getByRole('button', { name: 'TRY AGAIN' }),
    );
    expect(within(screen.getByTestId('detail-screen')).getByText('An article')).toBeTruthy();
  });
});
