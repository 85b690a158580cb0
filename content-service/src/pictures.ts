// Draws the catalogue's pictures: SVG art rendered with the app's own font files (no system fonts,
// which CI machines may lack), turned into JPEG or PNG. Each picture is drawn once, on its first
// request, and kept in memory; the same subject always gives the same bytes.
import { renderAsync } from '@resvg/resvg-js';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import type { PictureSubject } from './catalogue';
import { escapeHtml, plainText } from './html';
import { hashText, makeRng, type Rng } from './random';

/**
 * The folder is read once, when the module loads, so a missing folder fails at startup and a font
 * added later is not seen until a restart.
 */
const FONT_DIR = path.resolve(__dirname, '../../assets/fonts');
const FONT_FILES = readdirSync(FONT_DIR)
  .filter((file) => file.endsWith('.ttf'))
  .map((file) => path.join(FONT_DIR, file));

/**
 * Each row is the gradient's start, its end and the accent colour. Rows are picked by a seed or a
 * title hash modulo the row count, so adding, removing or reordering rows recolours existing
 * pictures.
 */
const PALETTES: [string, string, string][] = [
  ['#183162', '#0B5394', '#DC143C'],
  ['#5B0E2D', '#A4133C', '#FFB703'],
  ['#0F3D3E', '#1B998B', '#F4D35E'],
  ['#2E1A47', '#6A1B9A', '#FF6B6B'],
  ['#1D3557', '#457B9D', '#E63946'],
  ['#3D0C02', '#9C2C13', '#F6AE2D'],
  ['#102A43', '#334E68', '#48BB78'],
  ['#4A1942', '#893168', '#F7B267'],
];

/**
 * Ready-made attributes, pasted into <text> tags. Each family must exist among the loaded font
 * files, since system fonts are turned off in draw().
 */
const ANTON = 'font-family="Anton"';
const GOTHIC = 'font-family="League Gothic"';
const BEBAS = 'font-family="Bebas Neue"';
const MONO = 'font-family="Space Mono"';

/**
 * `body` goes in as markup, so callers escape any text first.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// Breaks a title into at most `maxLines` lines, shrinking the type until it fits; the estimate
// of a glyph's width (`em` of the size) is on the safe side for these condensed faces.
function fitLines(text: string, width: number, size: number, minSize: number, maxLines: number, em: number) {
  const words = text.split(/\s+/).filter(Boolean);
  for (let fontSize = size; ; fontSize -= 2) {
    // Width 560 at size 48 and `em` 0.5 gives floor(560 / 24) = 23 characters a line; at size 26
    // it gives 43. The floor of 4 keeps room for some text and an ellipsis.
    const perLine = Math.max(4, Math.floor(width / (fontSize * em)));
    const lines: string[] = [];
    let current = '';
    for (const word of words) {
      const candidate = current ? `${current} ${word}` : word;
      // A word longer than the line still goes onto an empty line, which avoids pushing a blank
      // one; the final map cuts it. At 23 characters, "CITY COUNCIL VOTES TONIGHT" (26) breaks
      // before "TONIGHT".
      if (candidate.length <= perLine || !current) current = candidate;
      else {
        lines.push(current);
        current = word;
      }
    }
    if (current) lines.push(current);
    // Stops at the first size that fits, or at the last one not below `minSize`; this second
    // condition is what guarantees that the loop ends.
    if (lines.length <= maxLines || fontSize - 2 < minSize) {
      // Still too many lines at the smallest size: the surplus is dropped and the last kept line
      // gets an ellipsis, even if it was short, to show that words are missing. Empty text gives
      // no lines at all.
      if (lines.length > maxLines) {
        lines.length = maxLines;
        lines[maxLines - 1] = `${lines[maxLines - 1].slice(0, perLine - 1)}…`;
      }
      return {
        lines: lines.map((line) => (line.length > perLine ? `${line.slice(0, perLine - 1)}…` : line)),
        fontSize,
      };
    }
  }
}

/**
 * Coordinates are fractions of the filled shape: corner to corner by default, top to bottom when
 * `vertical`. The id is what `url(#...)` refers to, so it must be unique within one picture.
 */
function gradient(id: string, from: string, to: string, vertical = false): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * Clear over the top 30 percent, then darkening to 75 percent black at the bottom edge, so white
 * titles stay readable on any palette.
 */
function shade(id: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0.3" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.75"/></linearGradient>`;
}

function circles(rng: Rng, width: number, height: number, color: string, count: number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // For a height of 360 the radius bounds are 54 and 216. The order of the rng calls is part of
    // the picture: adding or moving one shifts every later draw and changes the art for the same
    // seed.
    const r = rng.int(Math.round(height * 0.15), Math.round(height * 0.6));
    out += `<circle cx="${rng.int(0, width)}" cy="${rng.int(0, height)}" r="${r}" fill="${color}" fill-opacity="${(0.08 + rng.next() * 0.2).toFixed(2)}"/>`;
  }
  return out;
}

// A row of buildings along the bottom edge: reads as "local news" at a glance.
function skyline(rng: Rng, width: number, height: number): string {
  let out = '';
  // Each step moves right by at least the building's width, so the loop ends; the last building
  // may pass the right edge, where the view box clips it. Windows keep 10 units from roof and
  // ground. The number of rng draws depends on the building sizes, so anything drawn after this
  // from the same rng depends on them too.
  for (let x = 0; x < width;) {
    const w = rng.int(24, 70);
    const h = rng.int(Math.round(height * 0.12), Math.round(height * 0.45));
    out += `<rect x="${x}" y="${height - h}" width="${w}" height="${h}" fill="#000" fill-opacity="0.28"/>`;
    for (let wy = height - h + 10; wy < height - 10; wy += 18) {
      for (let wx = x + 6; wx < x + w - 8; wx += 14) {
        if (rng.chance(0.35))
          out += `<rect x="${wx}" y="${wy}" width="6" height="8" fill="#FFE8A3" fill-opacity="0.35"/>`;
      }
    }
    x += w + rng.int(0, 6);
  }
  return out;
}

function stripes(rng: Rng, width: number, height: number, color: string): string {
  // Both bands lean the same way: their lower ends sit 0.6 of the height further left, 216 units
  // in a picture 360 high. The thin white one is 12 wide and starts 18 to the right of the
  // coloured one.
  const x = rng.int(Math.round(width * 0.45), Math.round(width * 0.8));
  const w = rng.int(30, 90);
  return `<polygon points="${x},0 ${x + w},0 ${x + w - height * 0.6},${height} ${x - height * 0.6},${height}" fill="${color}" fill-opacity="0.22"/><polygon points="${x + w + 18},0 ${x + w + 30},0 ${x + w + 30 - height * 0.6},${height} ${x + w + 18 - height * 0.6},${height}" fill="#fff" fill-opacity="0.12"/>`;
}

function pill(x: number, y: number, text: string, fill: string, size = 24): string {
  // SVG does not size a box to its text, so the width is estimated: "FEATURED" at size 26 gives 8
  // * 26 * 0.42 + 22, rounded to 109. The 22 is the 11 of padding on each side.
  const width = Math.round(text.length * size * 0.42 + 22);
  return `<rect x="${x}" y="${y}" width="${width}" height="${size + 8}" rx="4" fill="${fill}"/><text x="${x + 11}" y="${y + size}" ${GOTHIC} font-size="${size}" fill="#fff" letter-spacing="1">${escapeHtml(text)}</text>`;
}

function titleBlock(
  lines: string[],
  x: number,
  bottom: number,
  fontSize: number,
  anchor: 'start' | 'middle' = 'start',
): string {
  // `bottom` is the baseline of the last line, and extra lines grow upwards. Three lines at size
  // 48 have a line height of 54, so with `bottom` 330 they sit at 222, 276 and 330.
  const lineHeight = Math.round(fontSize * 1.12);
  const top = bottom - (lines.length - 1) * lineHeight;
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${top + i * lineHeight}" ${ANTON} font-size="${fontSize}" fill="#fff" text-anchor="${anchor}">${escapeHtml(line)}</text>`,
    )
    .join('');
}

function posterSvg(subject: Extract<PictureSubject, { kind: 'poster' }>): string {
  const rng = makeRng(subject.seed);
  const [from, to, accent] = PALETTES[subject.seed % PALETTES.length];
  // Tags and references go before measuring, so "&amp;" counts as one character and not five;
  // titleBlock escapes the text again when it is written.
  const title = plainText(subject.title).toUpperCase();
  const { lines, fontSize } = fitLines(title, 560, 48, 26, 3, 0.5);
  const badge = subject.live
    ? `<rect x="24" y="24" width="92" height="34" rx="4" fill="#DC143C"/><circle cx="44" cy="41" r="7" fill="#fff"/><text x="58" y="51" ${GOTHIC} font-size="28" fill="#fff">LIVE</text>`
    : pill(24, 24, subject.label, accent);
  // Later shapes cover earlier ones, so the shade lies over the art but under the badge and title.
  // The accent bar repeats titleBlock's line height to stay just above the first line: three lines
  // at size 48 put it at 330 - 108 - 48 - 14 = 160. Change the 1.12 in both places.
  return svg(
    640,
    360,
    `<defs>${gradient('bg', from, to)}${shade('shade')}</defs><rect width="640" height="360" fill="url(#bg)"/>` +
      circles(rng, 640, 360, accent, 3) +
      stripes(rng, 640, 360, accent) +
      skyline(rng, 640, 360) +
      `<rect width="640" height="360" fill="url(#shade)"/>` +
      badge +
      `<text x="616" y="48" ${ANTON} font-size="24" fill="#fff" fill-opacity="0.9" text-anchor="end">CorvaleTV</text>` +
      `<rect x="24" y="${330 - (lines.length - 1) * Math.round(fontSize * 1.12) - fontSize - 14}" width="64" height="6" fill="${accent}"/>` +
      titleBlock(lines, 24, 330, fontSize),
  );
}

function showSvg(subject: Extract<PictureSubject, { kind: 'show' }>): string {
  const rng = makeRng(subject.seed);
  // Coloured by title and not by seed, as logoSvg does, so a show's picture and its logo share a
  // palette when their titles are identical.
  const [from, to, accent] = PALETTES[hashText(subject.title) % PALETTES.length];
  const { lines, fontSize } = fitLines(subject.title.toUpperCase(), 560, 72, 40, 2, 0.5);
  const slots = subject.slots.join('  ·  ').toUpperCase();
  // The title stays centred around 200 by moving its last baseline down half a line for each extra
  // line: two lines at size 72 end at 240 and start at 159. With no slots the joined text is empty
  // and the strip at the bottom is left out.
  return svg(
    640,
    360,
    `<defs>${gradient('bg', from, to)}${shade('shade')}</defs><rect width="640" height="360" fill="url(#bg)"/>` +
      circles(rng, 640, 360, accent, 4) +
      stripes(rng, 640, 360, accent) +
      `<rect width="640" height="360" fill="url(#shade)"/>` +
      `<text x="320" y="60" ${GOTHIC} font-size="28" fill="#fff" fill-opacity="0.85" text-anchor="middle" letter-spacing="3">CORVALETV ORIGINAL</text>` +
      titleBlock(lines, 320, 200 + (lines.length - 1) * Math.round(fontSize * 0.56), fontSize, 'middle') +
      (slots
        ? `<rect x="0" y="300" width="640" height="60" fill="${accent}" fill-opacity="0.9"/><text x="320" y="338" ${MONO} font-size="20" fill="#fff" text-anchor="middle">${escapeHtml(slots)}</text>`
        : ''),
  );
}

function slideSvg(subject: Extract<PictureSubject, { kind: 'slide' }>): string {
  const rng = makeRng(subject.seed);
  const [from, to, accent] = PALETTES[subject.seed % PALETTES.length];
  const { lines, fontSize } = fitLines(subject.title.toUpperCase(), 310, 64, 34, 4, 0.5);
  // The title ends at baseline 400 and grows upwards, while the tagline starts at 450 and grows
  // downwards. Two lines at most put its last baseline at 484, clear of the button at 548.
  const tagline = fitLines(subject.tagline.toUpperCase(), 300, 30, 20, 2, 0.42);
  return svg(
    360,
    640,
    `<defs>${gradient('bg', from, to, true)}${shade('shade')}</defs><rect width="360" height="640" fill="url(#bg)"/>` +
      circles(rng, 360, 640, accent, 4) +
      stripes(rng, 360, 640, accent) +
      `<rect width="360" height="640" fill="url(#shade)"/>` +
      pill(24, 28, 'FEATURED', accent, 26) +
      titleBlock(lines, 180, 400, fontSize, 'middle') +
      tagline.lines
        .map(
          (line, i) =>
            `<text x="180" y="${450 + i * 34}" ${BEBAS} font-size="${tagline.fontSize}" fill="#fff" fill-opacity="0.9" text-anchor="middle">${escapeHtml(line)}</text>`,
        )
        .join('') +
      `<rect x="90" y="548" width="180" height="48" rx="24" fill="${accent}"/><text x="180" y="582" ${GOTHIC} font-size="30" fill="#fff" text-anchor="middle">WATCH NOW</text>`,
  );
}

function initials(title: string): string {
  // "The Morning Desk" gives "MD". Words that do not start with a plain Latin letter are skipped,
  // so "24 Hours" gives "H", and a title with no usable word falls back to "TV".
  const words = title
    .replace(/^the\s+/i, '')
    .split(/\s+/)
    .filter((word) => /^[A-Za-z]/.test(word) && !/^(and|of|the)$/i.test(word));
  return (
    words
      .slice(0, 2)
      .map((word) => word[0].toUpperCase())
      .join('') || 'TV'
  );
}

function logoSvg(subject: Extract<PictureSubject, { kind: 'logo' }>): string {
  const [from, to, accent] = PALETTES[hashText(subject.title) % PALETTES.length];
  return svg(
    256,
    256,
    `<defs>${gradient('bg', from, to)}</defs><rect width="256" height="256" fill="url(#bg)"/>` +
      `<circle cx="128" cy="128" r="104" fill="none" stroke="${accent}" stroke-width="10"/>` +
      `<circle cx="128" cy="128" r="88" fill="#000" fill-opacity="0.2"/>` +
      `<text x="128" y="158" ${ANTON} font-size="92" fill="#fff" text-anchor="middle">${escapeHtml(initials(subject.title))}</text>` +
      `<text x="128" y="196" ${GOTHIC} font-size="22" fill="#fff" fill-opacity="0.85" text-anchor="middle" letter-spacing="2">CORVALETV</text>`,
  );
}

function bannerSvg(subject: Extract<PictureSubject, { kind: 'banner' }>): string {
  const rng = makeRng(subject.seed);
  const [from, to, accent] = PALETTES[subject.seed % PALETTES.length];
  // Title and tagline are not fitted here: each is a single line of fixed size starting at 192,
  // with 386 units before the button at 578. The button is drawn last and would cover longer text.
  return svg(
    728,
    90,
    `<defs>${gradient('bg', from, to)}</defs><rect width="728" height="90" fill="url(#bg)"/>` +
      circles(rng, 728, 90, accent, 3) +
      `<rect x="0" y="0" width="170" height="90" fill="#000" fill-opacity="0.25"/>` +
      `<text x="85" y="58" ${ANTON} font-size="34" fill="#fff" text-anchor="middle">CorvaleTV</text>` +
      `<text x="192" y="44" ${GOTHIC} font-size="34" fill="#fff">${escapeHtml(subject.title.toUpperCase())}</text>` +
      `<text x="192" y="70" ${MONO} font-size="14" fill="#fff" fill-opacity="0.9">${escapeHtml(subject.tagline)}</text>` +
      `<rect x="578" y="25" width="130" height="40" rx="20" fill="${accent}"/><text x="643" y="54" ${GOTHIC} font-size="26" fill="#fff" text-anchor="middle">WATCH FREE</text>`,
  );
}

// The live show's badge picture: an on-air light.
function recordSvg(): string {
  return svg(
    256,
    256,
    `<defs><radialGradient id="glow"><stop offset="0" stop-color="#FF4D4D"/><stop offset="1" stop-color="#8B0000"/></radialGradient></defs>` +
      `<rect width="256" height="256" fill="#101B33"/>` +
      `<circle cx="128" cy="104" r="70" fill="none" stroke="#DC143C" stroke-opacity="0.35" stroke-width="8"/>` +
      `<circle cx="128" cy="104" r="52" fill="none" stroke="#DC143C" stroke-opacity="0.6" stroke-width="6"/>` +
      `<circle cx="128" cy="104" r="36" fill="url(#glow)"/>` +
      `<text x="128" y="222" ${ANTON} font-size="46" fill="#fff" text-anchor="middle" letter-spacing="4">LIVE TV</text>`,
  );
}

function playerSvg(): string {
  return svg(
    640,
    360,
    `<defs>${gradient('bg', '#0B1530', '#183162')}</defs><rect width="640" height="360" fill="url(#bg)"/>` +
      `<text x="320" y="150" ${ANTON} font-size="64" fill="#fff" text-anchor="middle">CorvaleTV</text>` +
      `<text x="320" y="200" ${BEBAS} font-size="30" fill="#fff" fill-opacity="0.8" text-anchor="middle">PRESS PLAY TO WATCH</text>`,
  );
}

function svgFor(subject: PictureSubject): string {
  // There is no default case, so under strict null checks a new subject kind without a drawing
  // fails to compile.
  switch (subject.kind) {
    case 'poster':
      return posterSvg(subject);
    case 'show':
      return showSvg(subject);
    case 'slide':
      return slideSvg(subject);
    case 'logo':
      return logoSvg(subject);
    case 'banner':
      return bannerSvg(subject);
    case 'record':
      return recordSvg();
    case 'player':
      return playerSvg();
  }
}

export type Picture = { contentType: 'image/jpeg' | 'image/png'; data: Buffer };

async function draw(file: string, subject: PictureSubject): Promise<Picture> {
  const rendered = await renderAsync(svgFor(subject), {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Anton' },
  });
  const png = rendered.asPng();
  // The file name decides the format, not the subject: anything that does not end in ".png"
  // becomes a JPEG. The renderer's own PNG is only the intermediate step.
  if (file.endsWith('.png'))
    return { contentType: 'image/png', data: await sharp(png).png({ compressionLevel: 9 }).toBuffer() };
  return {
    contentType: 'image/jpeg',
    data: await sharp(png).jpeg({ quality: 82, mozjpeg: true }).toBuffer(),
  };
}

/**
 * Holds promises and not finished pictures, which is how a second request can join a drawing still
 * in progress. The key is the file alone, so one file must always come with the same subject.
 * Finished entries stay for the life of the process.
 */
const drawn = new Map<string, Promise<Picture>>();

// One drawing per path, shared by concurrent requests; a failed drawing is forgotten so a later
// request tries again.
export function pictureFor(file: string, subject: PictureSubject): Promise<Picture> {
  let pending = drawn.get(file);
  if (!pending) {
    pending = draw(file, subject);
    drawn.set(file, pending);
    // The handler hangs on a side branch: callers hold the original promise and still see the
    // failure, while the entry is removed for the next request.
    pending.catch(() => drawn.delete(file));
  }
  return pending;
}
