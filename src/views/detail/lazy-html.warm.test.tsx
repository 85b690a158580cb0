// A mounted detail view fetches the renderer's code once the start-up has settled, so the first
// article opened draws at once; a view gone before then fetches nothing.
import { act, render, screen } from '@testing-library/react-native';

import { ArticleBody, useWarmHtmlViews } from './lazy-html';

const SITE = 'https://www.corvaletv.com/story';

const mockLoads = jest.fn();
jest.mock('./html-views', () => {
  mockLoads();
  return jest.requireActual('./html-views');
});

function Warming() {
  useWarmHtmlViews();
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('fetches nothing for a view gone within the first seconds, then once for one that stays', async () => {
  const early = await render(<Warming />);
  await act(async () => jest.advanceTimersByTime(1000));
  await early.unmount();
  await act(async () => jest.advanceTimersByTime(10_000));
  expect(mockLoads).not.toHaveBeenCalled();

  await render(<Warming />);
  await act(async () => jest.advanceTimersByTime(2500));
  expect(mockLoads).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(4000));
  expect(mockLoads).toHaveBeenCalledTimes(1);

  await render(<ArticleBody content="<p>Warm body</p>" fullUrl={SITE} />);
  expect(screen.getByText('Warm body')).toBeTruthy();
  expect(mockLoads).toHaveBeenCalledTimes(1);
});
