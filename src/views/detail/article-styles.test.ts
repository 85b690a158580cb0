// Every entry of the article style sheet reads in both schemes: its text against the background it
// is drawn on has at least the 4.5:1 contrast that body text needs (WCAG AA).
import { contrast } from '@/theme/contrast';
import { palette } from '@/theme/tokens';

import { articleStyles } from './article-styles';

type Entry = { color?: string; backgroundColor?: string };

describe.each<[string, boolean, string]>([
  ['dark', true, '#303030'],
  ['light', false, '#FFFFFF'],
])('the %s scheme', (_, dark, screen) => {
  const sheet = articleStyles(dark ? palette.dark : palette.light) as Record<string, Entry>;
  const text = dark ? '#FFFFFF' : '#303030';
  // Block entries with a background of their own, on which any other entry's text may stand.
  const blocks = ['blockquote', 'pre', 'th', 'article'].map((tag) => String(sheet[tag].backgroundColor));
  // Pictures and video hold no text.
  const texts = Object.entries(sheet).filter(([tag]) => tag !== 'img' && tag !== 'video');
  // The text colour an entry draws: its own, else the body's.
  const pairs = texts.flatMap(([tag, entry]) => {
    const foreground = entry.color ?? text;
    const grounds = entry.backgroundColor
      ? [entry.backgroundColor]
      : tag.startsWith('article ')
        ? [String(sheet.article.backgroundColor)]
        : [screen, ...blocks];
    return grounds.map((ground) => ({ tag, foreground, ground }));
  });

  it('reads at 4.5:1 or better in every entry, on every background it is drawn on', () => {
    expect(pairs.length).toBeGreaterThan(texts.length);
    const unreadable = pairs
      .map((pair) => ({ ...pair, ratio: Number(contrast(pair.foreground, pair.ground).toFixed(2)) }))
      .filter((pair) => pair.ratio < 4.5);
    expect(unreadable).toEqual([]);
  });
});
