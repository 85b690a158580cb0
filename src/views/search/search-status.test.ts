/*
 * Checks how the search screen's status line is worded for each state of the list. A table sends
 * each input through searchStatus and passes the result on to statusText, so the chosen form and
 * the text read aloud are checked together. A second test looks at the object in between, which
 * the screen draws from. The functions keep no state, so the cases can run in any order.
 */
import { searchStatus, statusText, type SearchStatus, type StatusInput } from './search-status';

describe('searchStatus', () => {
  // Each row holds a name, the input, the expected texts and the expected kind. The kind is "none"
  // only when the term is not empty and the total is 0. The number shown plays no part in that: 9
  // shown with a total of 0 still gives "none".
  it.each<[string, StatusInput, string[], SearchStatus['kind']]>([
    [
      'at start, before the first answer',
      { term: '', busy: true, shown: 0, totalItems: 0 },
      ['0 of 0 Items Displayed'],
      'row',
    ],
    [
      'an empty term with nothing found stays a row',
      { term: '', busy: false, shown: 0, totalItems: 0 },
      ['0 of 0 Items Displayed'],
      'row',
    ],
    [
      'newest posts listed',
      { term: '', busy: false, shown: 9, totalItems: 250 },
      ['9 of 250 Items Displayed'],
      'row',
    ],
    [
      'loading more newest posts',
      { term: '', busy: true, shown: 9, totalItems: 250 },
      ['9 of 250 Items Displayed'],
      'row',
    ],
    [
      'a search running over the newest posts',
      { term: 'abc', busy: true, shown: 9, totalItems: 250 },
      ['Searching for abc', '9 of 250 Items Displayed'],
      'row',
    ],
    [
      'the first page of results',
      { term: 'abc', busy: false, shown: 9, totalItems: 12 },
      ['Search results for abc', '9 of 12 Items Displayed'],
      'row',
    ],
    [
      'after LOAD MORE',
      { term: 'abc', busy: false, shown: 12, totalItems: 12 },
      ['Search results for abc', '12 of 12 Items Displayed'],
      'row',
    ],
    [
      'a term without results',
      { term: 'abc', busy: false, shown: 0, totalItems: 0 },
      ['No results found for abc'],
      'none',
    ],
    [
      'a term without results, searching again',
      { term: 'abc', busy: true, shown: 0, totalItems: 0 },
      ['Searching for abc'],
      'none',
    ],
    // A failed later page zeroes the total while results stay listed.
    [
      'results listed but the total fell to 0',
      { term: 'abc', busy: false, shown: 9, totalItems: 0 },
      ['No results found for abc'],
      'none',
    ],
    [
      'a term of spaces is a term',
      { term: '   ', busy: false, shown: 9, totalItems: 250 },
      ['Search results for    ', '9 of 250 Items Displayed'],
      'row',
    ],
    [
      'a term of spaces that found nothing',
      { term: '  ', busy: false, shown: 0, totalItems: 0 },
      ['No results found for   '],
      'none',
    ],
  ])('%s', (_name, input, texts, kind) => {
    const status = searchStatus(input);
    expect(status.kind).toBe(kind);
    // A row lists its phrase before its count, and an empty term leaves just the count. The "none"
    // form gives the phrase alone.
    expect(statusText(status)).toEqual(texts);
  });

  it('keeps the term apart from the wording, so that it alone is drawn in bold crimson', () => {
    // The lead has no " for " in it; statusText and the screen put that between the two parts.
    expect(searchStatus({ term: 'harbor', busy: false, shown: 9, totalItems: 12 })).toEqual({
      kind: 'row',
      phrase: { lead: 'Search results', term: 'harbor' },
      count: '9 of 12 Items Displayed',
    });
    expect(searchStatus({ term: 'zyzzyva', busy: false, shown: 0, totalItems: 0 })).toEqual({
      kind: 'none',
      phrase: { lead: 'No results found', term: 'zyzzyva' },
    });
  });
});
