// Every entry of the article style sheet reads in both schemes: its text against the background it
// is drawn on has at least the 4.5:1 contrast that body text needs (WCAG AA).
import { articleStyles } from './article-styles';

const NAMED: Record<string, string> = { black: '#000000', white: '#FFFFFF', yellow: '#FFFF00' };

function channels(colour: string): [number, number, number] {
  const hex = (NAMED[colour] ?? colour).replace('#', '');
  const full =
    hex.length <= 4 ? [...hex.slice(0, 3)].map((digit) => digit + digit).join('') : hex.slice(0, 6);
  if (!/^[0-9a-f]{6}$/i.test(full)) throw new Error(`not a colour: ${colour}`);
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16) / 255) as [number, number, number];
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

it.each<[string, string, number]>([
  ['#FFFFFF', '#000000', 21],
  ['#777777', '#FFFFFF', 4.48],
  ['#303030', 'yellow', 12.29],
])('the contrast of %s on %s is the reference %f', (foreground, ground, reference) => {
  expect(contrast(foreground, ground)).toBeCloseTo(reference, 2);
});

type Entry = { color?: string; backgroundColor?: string };

describe.each<[string, boolean, string]>([
  ['dark', true, '#303030'],
  ['light', false, '#FFFFFF'],
])('the %s scheme', (_, dark, screen) => {
  const sheet = articleStyles(dark) as Record<string, Entry>;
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
