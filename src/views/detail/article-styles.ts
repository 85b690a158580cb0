// The article style sheet, keyed by tag name, in the colours of one scheme. Every entry's text
// reads at 4.5:1 or better on what it is drawn on: highlights and code carry their own text colour,
// since the one they would inherit (white in the dark scheme) vanishes on a light background.
import type { MixedStyleRecord } from '@native-html/render';

import type { Palette } from '@/theme/tokens';
import { families } from '@/theme/typography';

/**
 * Builds a new record from the palette on each call; ArticleBody calls it on every render, so a
 * change of scheme recolours the body. Sizes and spacing are fixed here, colours come from the
 * palette. A new entry is picked up by the contrast test: with a background of its own it is
 * measured against that, otherwise against the screen and the blockquote, pre, th and article
 * backgrounds.
 */
export function articleStyles(colors: Palette): MixedStyleRecord {
  const text = colors.text;
  const subdued = colors.articleSubdued;
  // Lies behind both strong and blockquote, so changing this colour moves the two together.
  const panel = colors.articlePanel;
  // Spread into table, th and td, so each cell draws its own border, and those of neighbouring
  // cells lie side by side.
  const cellBorder = { borderWidth: 1, borderColor: colors.tableRule } as const;
  // Shared by the two descendant keys at the end. Without `as const`, textAlign would widen to
  // string and no longer fit the record's type.
  const nested = {
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'justify',
    color: colors.articleNested,
    marginBottom: 12,
  } as const;
  // Entries without a colour, such as blockquote and article, leave their text to the inherited
  // one. pre and code pair the scheme's text colour with a ground that changes with the scheme, so
  // the two palette values must be changed together; mark takes both of its colours from highlight
  // values. tr needs the row direction because native views stack in a column by default. A video
  // gets its height from the ratio: 320 wide gives 180 high.
  return {
    p: {
      color: text,
      fontSize: 16,
      lineHeight: 22,
      fontFamily: families.bigShoulders,
      paddingLeft: 10,
      paddingRight: 10,
      marginBottom: 10,
    },
    span: { color: text, fontSize: 16, lineHeight: 22, marginBottom: 10 },
    div: { color: text, marginBottom: 10 },
    body: { color: text, marginBottom: 10 },
    h1: { color: text, fontSize: 24, fontWeight: 'bold', marginBottom: 10 },
    h2: { color: colors.heading, fontSize: 22, fontWeight: 'bold', marginBottom: 8 },
    h3: { color: text, fontSize: 20, fontWeight: 'bold', marginBottom: 6 },
    h4: { color: text, fontSize: 20, fontWeight: 'bold', marginBottom: 6 },
    h5: { color: text, fontSize: 18, fontWeight: '600', marginBottom: 5 },
    h6: { color: text, fontSize: 16, fontWeight: '500', marginBottom: 5 },
    i: { color: subdued, fontStyle: 'italic' },
    em: { color: text, fontStyle: 'italic', marginBottom: 10 },
    u: { color: subdued, textDecorationLine: 'underline' },
    strong: { color: text, fontWeight: 'bold', backgroundColor: panel },
    a: {
      color: text,
      fontWeight: 'bold',
      textDecorationLine: 'underline',
      textTransform: 'lowercase',
      letterSpacing: -0.25,
    },
    mark: { color: colors.highlightText, backgroundColor: colors.highlight, paddingLeft: 2, paddingRight: 2 },
    sup: { color: text, fontSize: 10, lineHeight: 14, textAlignVertical: 'top' },
    sub: { color: text, fontSize: 10, lineHeight: 14, textAlignVertical: 'bottom' },
    pre: {
      color: text,
      fontSize: 14,
      fontFamily: families.mono,
      backgroundColor: colors.codeBlock,
      padding: 10,
      borderRadius: 6,
      marginBottom: 10,
    },
    code: {
      color: text,
      fontSize: 14,
      fontFamily: families.mono,
      backgroundColor: colors.codeInline,
      padding: 4,
      borderRadius: 4,
    },
    blockquote: {
      backgroundColor: panel,
      padding: 10,
      borderLeftWidth: 5,
      borderLeftColor: colors.quoteRule,
      marginBottom: 10,
    },
    ul: { color: text, paddingLeft: 20, marginBottom: 10 },
    ol: { color: text, paddingLeft: 20, marginBottom: 10 },
    li: { color: text, fontSize: 16, marginBottom: 5 },
    table: { color: text, ...cellBorder, marginTop: 10, marginBottom: 10 },
    th: {
      color: text,
      fontWeight: 'bold',
      backgroundColor: colors.tableHead,
      padding: 6,
      ...cellBorder,
    },
    td: { color: text, padding: 6, ...cellBorder },
    tr: { flexDirection: 'row' },
    article: {
      backgroundColor: colors.articleCard,
      padding: 18,
      borderRadius: 12,
      shadowColor: colors.shadow,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.15,
      shadowRadius: 4,
      elevation: 3,
      marginLeft: 10,
      marginRight: 10,
      marginTop: 14,
      marginBottom: 14,
    },
    img: { width: '100%', resizeMode: 'contain', marginBottom: 10 },
    title: { color: colors.articleTitle, fontSize: 24, fontWeight: '700', marginBottom: 6 },
    video: { width: '100%', aspectRatio: 16 / 9, backgroundColor: colors.media },
    // Descendant keys: kept with the sheet, although the renderer matches tag names only.
    'article p': nested,
    'div p': nested,
  };
}
