// Shapes and type shared by the app's pictures: the palette, the CorvaleTV emblem and wordmark,
// the Corvale Report masthead and newspaper glyph, and text fitted to a box by its real ink.
import { Resvg } from '@resvg/resvg-js';
import path from 'node:path';

export const NAVY = '#183162';
export const NAVY_DEEP = '#0E2649';
export const NAVY_LIGHT = '#24457F';
export const RED = '#DA2429';
export const CRIMSON = '#DC143C';
export const DARK = '#303030';
export const DARKER = '#242424';
export const WHITE = '#FFFFFF';
export const PAPER = '#F4F1EA';

const FONT_DIR = path.join(__dirname, '..', '..', 'assets', 'fonts');

// Only the committed faces, never the machine's own, so every machine draws the same pixels.
export const FONT_FILES = [
  'Anton-Regular.ttf',
  'BebasNeue-Regular.ttf',
  'LeagueGothic-Regular.ttf',
  'SpaceMono-Regular.ttf',
].map((file) => path.join(FONT_DIR, file));

export type Face = 'Anton' | 'Bebas Neue' | 'League Gothic' | 'Space Mono';

export type Font = { face: Face; spacing?: number };

export type Box = { x: number; y: number; w: number; h: number };

export function renderSvg(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Anton' },
    shapeRendering: 2,
    textRendering: 2,
  });
  return resvg.render().asPng();
}

export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

const MEASURE_SIZE = 100;
const inkCache = new Map<string, Box>();

// The ink of a text set at size 100 with its baseline at the origin. Fonts carry side bearings
// and line gaps, so boxes are laid out from what the glyphs really cover.
export function inkAt100(text: string, font: Font): Box {
  const key = `${font.face}|${font.spacing ?? 0}|${text}`;
  const cached = inkCache.get(key);
  if (cached) return cached;
  const ox = 200;
  const oy = 300;
  const svg = svgDoc(
    4000,
    500,
    `<text x="${ox}" y="${oy}" ${textAttrs(font, MEASURE_SIZE)} fill="#000">${escapeXml(text)}</text>`,
  );
  const bbox = new Resvg(svg, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Anton' },
  }).getBBox();
  if (!bbox) throw new Error(`no ink for "${text}" in ${font.face}`);
  const box = { x: bbox.x - ox, y: bbox.y - oy, w: bbox.width, h: bbox.height };
  inkCache.set(key, box);
  return box;
}

function textAttrs(font: Font, size: number): string {
  const spacing = font.spacing
    ? ` letter-spacing="${((font.spacing * size) / MEASURE_SIZE).toFixed(2)}"`
    : '';
  return `font-family="${font.face}" font-size="${size.toFixed(2)}"${spacing}`;
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// Width of the text's ink when its ink is `height` tall.
export function inkWidthAtHeight(text: string, font: Font, height: number): number {
  const ink = inkAt100(text, font);
  return (ink.w * height) / ink.h;
}

export type Placed = { svg: string; ink: Box };

type Align = 'start' | 'middle' | 'end';

// Sets a text so that its ink fits the box as large as it can, aligned inside it.
export function fitText(
  text: string,
  font: Font,
  box: Box,
  fill: string,
  align: { x?: Align; y?: Align } = {},
  extra = '',
): Placed {
  const ink = inkAt100(text, font);
  const scale = Math.min(box.w / ink.w, box.h / ink.h);
  return placeText(text, font, scale, box, fill, align, extra);
}

// Sets a text whose ink is exactly `height` tall, aligned inside the box.
export function textOfHeight(
  text: string,
  font: Font,
  height: number,
  box: Box,
  fill: string,
  align: { x?: Align; y?: Align } = {},
  extra = '',
): Placed {
  const ink = inkAt100(text, font);
  return placeText(text, font, height / ink.h, box, fill, align, extra);
}

function placeText(
  text: string,
  font: Font,
  scale: number,
  box: Box,
  fill: string,
  align: { x?: Align; y?: Align },
  extra: string,
): Placed {
  const ink = inkAt100(text, font);
  const w = ink.w * scale;
  const h = ink.h * scale;
  const ax = align.x ?? 'middle';
  const ay = align.y ?? 'middle';
  const left = ax === 'start' ? box.x : ax === 'end' ? box.x + box.w - w : box.x + (box.w - w) / 2;
  const top = ay === 'start' ? box.y : ay === 'end' ? box.y + box.h - h : box.y + (box.h - h) / 2;
  const size = MEASURE_SIZE * scale;
  const x = left - ink.x * scale;
  const y = top - ink.y * scale;
  return {
    svg: `<text x="${x.toFixed(2)}" y="${y.toFixed(2)}" ${textAttrs(font, size)} fill="${fill}"${extra}>${escapeXml(text)}</text>`,
    ink: { x: left, y: top, w, h },
  };
}

function polar(cx: number, cy: number, r: number, degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

function n(value: number): string {
  return value.toFixed(2);
}

// The emblem's glyph on a 100-unit grid: a "C" open to the right with a play triangle that runs
// out through the opening. `c` and `play` are its two colours.
export function emblemGlyph(c: string, play: string): string {
  const [x1, y1] = polar(50, 50, 28, 42);
  const [x2, y2] = polar(50, 50, 28, -42);
  return (
    `<path d="M${n(x1)} ${n(y1)} A28 28 0 1 1 ${n(x2)} ${n(y2)}" fill="none" stroke="${c}" stroke-width="13"/>` +
    `<path d="M44 35.5 L44 64.5 L76 50 Z" fill="${play}" stroke="${play}" stroke-width="5" stroke-linejoin="round"/>`
  );
}

export function emblemDefs(id: string): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${NAVY_LIGHT}"/><stop offset="1" stop-color="${NAVY_DEEP}"/></linearGradient>`
  );
}

// The square mark: the glyph on a navy tile, drawn at (x, y) with side `size`. `radius` is a
// fraction of the side (0 for a full-bleed square).
export function emblem(x: number, y: number, size: number, gradientId: string, radius = 0.22): string {
  const s = size / 100;
  return (
    `<g transform="translate(${n(x)} ${n(y)}) scale(${s.toFixed(4)})">` +
    `<rect width="100" height="100" rx="${radius * 100}" fill="url(#${gradientId})"/>` +
    emblemGlyph(WHITE, RED) +
    '</g>'
  );
}

// "Corvale" followed by "TV" in a red box, its ink `height` tall, from `x` with its top at `y`.
// Returns the drawing and its width.
export function wordmark(x: number, y: number, height: number, ink: string): { svg: string; width: number } {
  const font: Font = { face: 'Anton' };
  const word = textOfHeight('Corvale', font, height, { x, y, w: 0, h: height }, ink, {
    x: 'start',
    y: 'start',
  });
  const gap = height * 0.12;
  const tvHeight = height * 0.58;
  const padX = height * 0.16;
  const tvWidth = inkWidthAtHeight('TV', font, tvHeight) + padX * 2;
  const boxX = x + word.ink.w + gap;
  const tv = textOfHeight('TV', font, tvHeight, { x: boxX, y, w: tvWidth, h: height }, WHITE);
  const box = `<rect x="${n(boxX)}" y="${n(y)}" width="${n(tvWidth)}" height="${n(height)}" rx="${n(height * 0.12)}" fill="${RED}"/>`;
  return { svg: word.svg + box + tv.svg, width: word.ink.w + gap + tvWidth };
}

export function wordmarkWidth(height: number): number {
  const font: Font = { face: 'Anton' };
  const tvHeight = height * 0.58;
  return (
    inkWidthAtHeight('Corvale', font, height) +
    height * 0.12 +
    inkWidthAtHeight('TV', font, tvHeight) +
    height * 0.32
  );
}

// A folded newspaper on a 100-unit grid: a page with a red headline bar, a picture block and
// column lines. `paper` fills the page, `ink` draws its rim and lines.
export function newspaperGlyph(paper: string, ink: string, accent = RED): string {
  return (
    // back page, peeking out on the right like a folded second sheet
    `<path d="M72 24 H82 a6 6 0 0 1 6 6 V70 a10 10 0 0 1 -10 10 H70" fill="${paper}" stroke="${ink}" stroke-width="5" stroke-linejoin="round"/>` +
    `<rect x="14" y="18" width="64" height="62" rx="6" fill="${paper}" stroke="${ink}" stroke-width="5"/>` +
    `<rect x="22" y="27" width="48" height="9" rx="2" fill="${accent}"/>` +
    `<rect x="22" y="42" width="21" height="18" rx="2" fill="${ink}"/>` +
    `<path d="M50 44.5 H70 M50 52 H70 M50 59.5 H66 M22 68 H70" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`
  );
}

// Horizontal rule pair of a newspaper masthead: a heavy line over a hairline.
export function doubleRule(
  x: number,
  y: number,
  w: number,
  heavy: number,
  colour: string,
  flip = false,
): string {
  const thin = Math.max(2, heavy * 0.3);
  const gap = heavy * 0.55;
  const [first, second] = flip ? [thin, heavy] : [heavy, thin];
  return (
    `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(first)}" fill="${colour}"/>` +
    `<rect x="${n(x)}" y="${n(y + first + gap)}" width="${n(w)}" height="${n(second)}" fill="${colour}"/>`
  );
}

// Stroked line icon drawn in one colour with round caps and joins.
export function strokePath(d: string, colour: string, width: number): string {
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}
