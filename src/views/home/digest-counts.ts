// How many titles each section of the report digest shows: five at first, five more per
// "See More".

// Titles shown per section at first, and added by each "See More".
const SHOWN_STEP = 5;

export type ShownCounts = Readonly<Record<string, number>>;

export function shownCount(counts: ShownCounts, slug: string): number {
  return counts[slug] ?? SHOWN_STEP;
}

export function seeMore(counts: ShownCounts, slug: string): ShownCounts {
  return { ...counts, [slug]: shownCount(counts, slug) + SHOWN_STEP };
}

// Every section of a fresh load shows five titles, but one the viewer has opened further keeps
// its count: a reload of the home screen does not fold up what the viewer was reading.
export function freshCounts(sections: readonly { slug: string }[], kept: ShownCounts = {}): ShownCounts {
  return Object.fromEntries(sections.map((section) => [section.slug, shownCount(kept, section.slug)]));
}
