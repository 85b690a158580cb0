// Whether the phone app was opened on its home screen, from the link it was opened with.
import { getLinkingURL } from 'expo-linking';

// Jest hoists this call above the imports, so the import at the top already receives the mock. The
// rest of the library stays real.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  getLinkingURL: jest.fn(),
}));

const { opensOnHome } = jest.requireActual<typeof import('./opens-on-home')>('./opens-on-home');

// For the link with a query, cutting the scheme leaves '/?utm=x', cutting the query leaves '/',
// and dropping slashes leaves nothing: the home. 'shows' has no scheme and is refused before that.
it.each<[string, string | null, boolean]>([
  ['from the launcher, with no link', null, true],
  ['from the empty link', '', true],
  ['from a link to the app itself', 'corvaletv://', true],
  ['from a link to the app with a query', 'corvaletv:///?utm=x', true],
  ['from a link to a screen', 'corvaletv://shows', false],
  ['from a link to a record', 'corvaletv://News/some-slug', false],
  ['from a web address of a screen', 'https://corvaletv.com/search', false],
  ['from a text that is no link', 'shows', false],
])('%s: %s', (_, url, home) => {
  // The cast lets the null row through.
  jest.mocked(getLinkingURL).mockReturnValue(url as string);
  expect(opensOnHome()).toBe(home);
});

it('a link that cannot be read does not count as the home', () => {
  jest.mocked(getLinkingURL).mockImplementation(() => {
    throw new Error('no native module');
  });
  expect(opensOnHome()).toBe(false);
});
