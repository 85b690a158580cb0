/**
 * @jest-environment node
 */
// Checks the committed pictures against their drawings: every picture the app asks for exists at
// its size and real format, is still what the drawing renders, and its ink shows on the scheme
// it is drawn on (a light/dark pair swapped by mistake draws invisible icons).
import { promises as fs } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { renderSvg } from './art';
import { pictures, type Picture } from './catalogue';

const ROOT = path.join(__dirname, '..', '..');
const IMAGES = path.join(ROOT, 'assets', 'images');

/**
 * Names are read from the source text itself, so a theme picture is found only when its require is
 * single-quoted and starts with '@/assets/images/', and an app.json one when its path starts with
 * './assets/images/'. Duplicates stay in the list.
 */
async function requiredPictures(): Promise<string[]> {
  const theme = await fs.readFile(path.join(ROOT, 'src', 'theme', 'images.ts'), 'utf8');
  const fromTheme = [...theme.matchAll(/require\('@\/assets\/images\/([^']+)'\)/g)].map((m) => m[1]);
  const app = await fs.readFile(path.join(ROOT, 'app.json'), 'utf8');
  const fromApp = [...app.matchAll(/"\.\/assets\/images\/([^"]+)"/g)].map((m) => m[1]);
  return [...fromTheme, ...fromApp];
}

async function rgba(input: string | Buffer) {
  // ensureAlpha gives JPEG pixels an alpha byte too, so a pixel is four bytes in both kinds of
  // file and the loops below can step by 4.
  const { data, info } = await sharp(input).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

function luminance(r: number, g: number, b: number): number {
  // Undoes the sRGB curve per channel so that the weighted sum is linear light: 0 for black, 1 for
  // white.
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function hex(colour: string): [number, number, number] {
  // Expects '#' and six digits: '#FF4D52' gives 255, 77, 82. A three-digit colour would be split
  // at the wrong bits.
  const v = parseInt(colour.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

// The share of the picture's visible pixels whose colour has at least 3:1 contrast to `bg`.
function standOut(data: Buffer, bg: string): number {
  const lb = luminance(...hex(bg));
  let visible = 0;
  let strong = 0;
  for (let i = 0; i < data.length; i += 4) {
    // Pixels under about half opacity, such as soft edges, are left out of both counts.
    if (data[i + 3] < 128) continue;
    visible += 1;
    const l = luminance(data[i], data[i + 1], data[i + 2]);
    const ratio = (Math.max(l, lb) + 0.05) / (Math.min(l, lb) + 0.05);
    if (ratio >= 3) strong += 1;
  }
  // A picture with no visible pixel scores 0 instead of dividing by zero.
  return visible ? strong / visible : 0;
}

const file = (p: Picture) => path.join(IMAGES, p.file);

describe('the picture catalogue', () => {
  it('draws every picture the app and its build ask for', async () => {
    const drawn = new Set(pictures.map((p) => p.file));
    const required = await requiredPictures();
    // Guards against a pattern that stops matching: an empty list would pass the next check.
    expect(required.length).toBeGreaterThan(30);
    expect(required.filter((name) => !drawn.has(name))).toEqual([]);
    // Two entries with the same file would overwrite each other's output, so names must be unique.
    expect(drawn.size).toBe(pictures.length);
  });

  it.each(pictures.map((p) => [p.file, p] as const))(
    '%s has its size, format and background',
    async (_, p) => {
      const meta = await sharp(file(p)).metadata();
      expect([meta.width, meta.height]).toEqual([p.width, p.height]);
      expect(meta.format).toBe(/\.jpe?g$/.test(p.file) ? 'jpeg' : 'png');
      const { data } = await rgba(file(p));
      let clear = 0;
      // Byte 3 is the first pixel's alpha. Only fully clear pixels count, not half-transparent
      // edges.
      for (let i = 3; i < data.length; i += 4) if (data[i] === 0) clear += 1;
      if (p.transparent) expect(clear).toBeGreaterThan(0);
      else expect(clear).toBe(0);
    },
  );

  it.each(pictures.map((p) => [p.file, p] as const))('%s is what its drawing renders', async (_, p) => {
    const fresh = await rgba(renderSvg(p.svg()));
    const stored = await rgba(file(p));
    let diff = 0;
    // If the stored picture were smaller, the missing bytes would make the sum NaN, which is not
    // below the limit, so the test fails.
    for (let i = 0; i < fresh.data.length; i += 1) diff += Math.abs(fresh.data[i] - stored.data[i]);
    // JPEG is lossy; PNG should match to within rounding.
    const limit = /\.jpe?g$/.test(p.file) ? 3 : 0.5;
    expect(diff / fresh.data.length).toBeLessThan(limit);
  });

  // A picture with two backgrounds gives two cases; one with an empty drawnOn gives none.
  const onBackgrounds = pictures.flatMap((p) => p.drawnOn.map((bg) => [p.file, bg, p] as const));
  it.each(onBackgrounds)('%s stands out on %s', async (_, bg, p) => {
    const { data } = await rgba(file(p));
    expect(standOut(data, bg)).toBeGreaterThanOrEqual(p.minStandOut ?? 0.95);
  });

  it('gives the four article placeholders four different looks', async () => {
    const names = ['Default-News.png', 'Default-News-2.png', 'Default-News-3.png', 'Default-News-4.png'];
    const means = await Promise.all(
      names.map(async (name) =>
        (await sharp(path.join(IMAGES, name)).stats()).channels.slice(0, 3).map((c) => c.mean),
      ),
    );
    // Compares the six pairs of average colours. The slice dropped any alpha, so the distance is
    // in red, green and blue, each 0 to 255.
    for (let a = 0; a < means.length; a += 1) {
      for (let b = a + 1; b < means.length; b += 1) {
        const distance = Math.hypot(...means[a].map((v, i) => v - means[b][i]));
        expect(distance).toBeGreaterThan(20);
      }
    }
  });
});
