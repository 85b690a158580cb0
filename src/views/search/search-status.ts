// The wording of the search screen's status line, worked out from what the list holds.

export type StatusInput = {
  // The text last submitted, exactly as typed; a term of spaces is still a term.
  term: string;
  busy: boolean;
  // Results in the list now.
  shown: number;
  // The answer's total of matching posts.
  totalItems: number;
};

// The left part of the row, and the large line: a lead, then " for ", then the term (in bold
// crimson on screen).
export type StatusPhrase = { lead: 'Searching' | 'Search results' | 'No results found'; term: string };

export type SearchStatus =
  // One row: the phrase on the left (only with a term), the count on the right.
  | { kind: 'row'; phrase: StatusPhrase | null; count: string }
  // A term that found nothing: one large centred line instead of the row.
  | { kind: 'none'; phrase: StatusPhrase };

export const FOR = ' for ';

export function countText(shown: number, totalItems: number): string {
  return `${shown} of ${totalItems} Items Displayed`;
}

export function searchStatus({ term, busy, shown, totalItems }: StatusInput): SearchStatus {
  if (totalItems !== 0 || term === '') {
    return {
      kind: 'row',
      phrase: term === '' ? null : { lead: busy ? 'Searching' : 'Search results', term },
      count: countText(shown, totalItems),
    };
  }
  return { kind: 'none', phrase: { lead: busy ? 'Searching' : 'No results found', term } };
}

// The status as it reads on screen, one text per part: what a screen reader announces.
export function statusText(status: SearchStatus): string[] {
  const phrase = status.phrase ? [`${status.phrase.lead}${FOR}${status.phrase.term}`] : [];
  return status.kind === 'row' ? [...phrase, status.count] : phrase;
}
