// A release's excerpt goes through the same bounds as an article body: a first paragraph of
// megabytes is cut, with the note linking to the release on the web site.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ExcerptBody } from './excerpt-body';

const SITE = 'https://www.corvaletv.com/release';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

it('cuts a first paragraph of megabytes and links to the release on the web site', async () => {
  const content = `<h1>Release</h1><p>Opening words ${'<b>word</b> '.repeat(500_000)}</p>`;
  await render(<ExcerptBody content={content} fullUrl={SITE} />);
  expect(screen.getByText(/^Opening words word word/)).toBeTruthy();
  await fireEvent.press(screen.getByRole('link', { name: 'Read it all on the website' }));
  expect(openURL).toHaveBeenCalledWith(SITE);
});

it('draws an ordinary excerpt whole, without the note', async () => {
  await render(<ExcerptBody content="<p>A short <b>release</b>.</p><p>More.</p>" fullUrl={SITE} />);
  expect(screen.getByText('A short release....')).toBeTruthy();
  expect(screen.queryByTestId('body-left-out')).toBeNull();
});
