// The renderer's code arriving late, or not at all: the bodies wait, say so when it fails, try
// again on request (all of them when one asks), and once it is there every body draws at once.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ArticleBody, ExcerptBody } from './lazy-html';

const SITE = 'https://www.corvaletv.com/story';

// The first load of the renderer's code fails, as a dropped download would.
let mockFailures = 1;
const mockLoads = jest.fn();
jest.mock('./html-views', () => {
  mockLoads();
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('the download of html-views failed');
  }
  return jest.requireActual('./html-views');
});

it('waits for the code, offers to try again when it fails, then draws every body at once', async () => {
  const first = await render(
    <>
      <ArticleBody content="<p>Body text</p>" fullUrl={SITE} />
      <ExcerptBody content="<p>First excerpt</p>" fullUrl={SITE} />
    </>,
  );
  expect(await screen.findAllByText('This text could not be loaded.')).toHaveLength(2);
  // One of them asks again; both draw.
  await fireEvent.press(screen.getAllByRole('button', { name: 'TRY AGAIN' })[1]);
  expect(await screen.findByText('Body text')).toBeTruthy();
  expect(screen.getByText('First excerpt...')).toBeTruthy();
  expect(screen.queryByText('This text could not be loaded.')).toBeNull();
  expect(mockLoads).toHaveBeenCalledTimes(2);
  await first.unmount();

  // Loaded once: a new body or excerpt draws in its first render, with no wait shown.
  await render(
    <>
      <ArticleBody content="<p>Second body</p>" fullUrl={SITE} />
      <ExcerptBody content="<p>An excerpt of a release</p>" fullUrl={SITE} />
    </>,
  );
  expect(screen.getByText('Second body')).toBeTruthy();
  expect(screen.getByText('An excerpt of a release...')).toBeTruthy();
  expect(screen.queryByTestId('html-pending')).toBeNull();
  expect(mockLoads).toHaveBeenCalledTimes(2);
});
