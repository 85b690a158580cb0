// Every picture that ships in assets/images: its file, pixel size, the backgrounds the app draws
// it on, and the SVG it is rendered from. Sizes are three times the size the app draws them at.
import {
  CRIMSON,
  DARK,
  DARKER,
  NAVY,
  NAVY_DEEP,
  NAVY_LIGHT,
  PAPER,
  RED,
  WHITE,
  doubleRule,
  emblem,
  emblemDefs,
  emblemGlyph,
  fitText,
  inkWidthAtHeight,
  newspaperGlyph,
  strokePath,
  svgDoc,
  textOfHeight,
  wordmark,
  wordmarkWidth,
  type Font,
} from './art';

/**
 * One entry drives both the generator and its test. The file is relative to assets/images and may
 * name a subfolder; its extension decides between JPEG and PNG.
 */
export type Picture = {
  file: string;
  width: number;
  height: number;
  // What the app draws the picture on; the ink must stand out against it.
  drawnOn: string[];
  // The share of the ink that must stand out (3:1) against each of those backgrounds.
  minStandOut?: number;
  // Whether the picture has a see-through background (icons, logos) or fills its box.
  transparent: boolean;
  /**
   * Must return a document of exactly width by height, since encode throws on any other size.
   * Being a function, it draws nothing until a picture is rendered or tested.
   */
  svg: () => string;
};

const ANTON: Font = { face: 'Anton' };

// ---- CorvaleTV ----------------------------------------------------------------------------

function logo(ink: string): string {
  const W = 390;
  const H = 114;
  const side = 106;
  const gap = 16;
  // The text is 0.6 of the emblem's side, 63.6, unless that is too wide. The width left for it is
  // 390 - 106 - 16 - 8 = 260, and dividing by the width at height 1 turns that into a height,
  // which relies on the wordmark scaling evenly.
  const textHeight = Math.min(side * 0.6, (W - side - gap - 8) / wordmarkWidth(1));
  const total = side + gap + wordmarkWidth(textHeight);
  // Centres emblem, gap and text as one group. At the widest the group is 106 + 16 + 260 = 382, so
  // 4 units stay free on each side.
  const x0 = (W - total) / 2;
  const mark = wordmark(x0 + side + gap, (H - textHeight) / 2, textHeight, ink);
  return svgDoc(W, H, emblem(x0, (H - side) / 2, side, 'tile') + mark.svg, emblemDefs('tile'));
}

function square(): string {
  return svgDoc(210, 210, emblem(0, 0, 210, 'tile'), emblemDefs('tile'));
}

// Faint concentric rings behind the brand, like a broadcast signal.
function rings(cx: number, cy: number, from: number, step: number, count: number, colour: string): string {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // Fades outwards in equal steps without reaching 0: with six rings the opacities run 0.160,
    // 0.133 and so on down to 0.027.
    const opacity = (0.16 * (count - i)) / count;
    out += `<circle cx="${cx}" cy="${cy}" r="${from + i * step}" fill="none" stroke="${colour}" stroke-width="3" opacity="${opacity.toFixed(3)}"/>`;
  }
  return out;
}

/**
 * Returns the gradient and the rectangle apart because they go to different places: defs into the
 * document's definitions, body first in the drawing so that the rest lies over it. The centre is
 * given in pixels but written as a share of the box, so 300 of 960 becomes 0.3125. The id "bg"
 * allows one such backdrop per document.
 */
function navyBackdrop(W: number, H: number, cx: number, cy: number): { defs: string; body: string } {
  return {
    defs:
      `<radialGradient id="bg" cx="${cx / W}" cy="${cy / H}" r="0.75">` +
      `<stop offset="0" stop-color="${NAVY_LIGHT}"/><stop offset="0.55" stop-color="${NAVY}"/>` +
      `<stop offset="1" stop-color="${NAVY_DEEP}"/></radialGradient>`,
    body: `<rect width="${W}" height="${H}" fill="url(#bg)"/>`,
  };
}

function showPoster(): string {
  const W = 960;
  const H = 540;
  const side = 170;
  const textHeight = 62;
  const gap = 44;
  // Centres the stack of emblem, gap and wordmark: (540 - 170 - 44 - 62) / 2 = 132. The emblem
  // ends at 302, and the wordmark runs from 346 to 408, leaving 132 below it.
  const top = (H - side - gap - textHeight) / 2;
  // The glow and the rings share the emblem's centre, at y 217, not the centre of the canvas.
  // Change them together if the emblem moves.
  const back = navyBackdrop(W, H, W / 2, top + side / 2);
  const markWidth = wordmarkWidth(textHeight);
  const mark = wordmark((W - markWidth) / 2, top + side + gap, textHeight, WHITE);
  return svgDoc(
    W,
    H,
    back.body +
      rings(W / 2, top + side / 2, 150, 70, 6, WHITE) +
      emblem((W - side) / 2, top, side, 'tile') +
      mark.svg,
    back.defs + emblemDefs('tile'),
  );
}

function slide(): string {
  const W = 540;
  const H = 960;
  const side = 230;
  // The emblem is centred here, above the middle of the tall canvas, and covers 265 to 495. The
  // wordmark hangs from its lower edge with a gap of 60, so it starts at 555.
  const cy = 380;
  const back = navyBackdrop(W, H, W / 2, cy);
  const textHeight = 76;
  const markWidth = wordmarkWidth(textHeight);
  const mark = wordmark((W - markWidth) / 2, cy + side / 2 + 60, textHeight, WHITE);
  const band = `<rect x="0" y="${H - 24}" width="${W}" height="24" fill="${RED}"/>`;
  // The band comes last because the largest ring, with radius 590, reaches past the bottom edge
  // and would otherwise be drawn across it.
  return svgDoc(
    W,
    H,
    back.body +
      rings(W / 2, cy, 190, 80, 6, WHITE) +
      emblem((W - side) / 2, cy - side / 2, side, 'tile') +
      mark.svg +
      band,
    back.defs + emblemDefs('tile'),
  );
}

// ---- The Corvale Report ---------------------------------------------------------------------

// The masthead above the home headlines: rules, the name, and a line under it.
function reportHome(ink: string): string {
  const W = 1200;
  const H = 300;
  // Fitted first, because the rules and the tag line below take their left edge and width from
  // name.ink, the area the letters really cover. Using the box instead would let the rules stick
  // out past the letters when the height limits the fit.
  const name = fitText(
    'THE CORVALE REPORT',
    { face: 'Anton', spacing: 3 },
    { x: 40, y: 52, w: W - 80, h: 140 },
    ink,
  );
  const tagFont: Font = { face: 'Space Mono', spacing: 6 };
  const tag = fitText(
    'NEWS FROM THE CORVALETV NETWORK',
    tagFont,
    { x: name.ink.x, y: 240, w: name.ink.w, h: 30 },
    ink,
  );
  // From top to bottom: the double rule at 16, the name within 52 to 192, the red bar at 212 to
  // 220, the tag within 240 to 270, and a thin rule at 290 to 293. Moving one means checking its
  // neighbours against the height of 300.
  return svgDoc(
    W,
    H,
    doubleRule(name.ink.x, 16, name.ink.w, 9, ink) +
      name.svg +
      `<rect x="${name.ink.x}" y="212" width="${name.ink.w}" height="8" fill="${RED}"/>` +
      `<rect x="${name.ink.x}" y="290" width="${name.ink.w}" height="3" fill="${ink}"/>` +
      tag.svg,
  );
}

// The report screen's banner: the newspaper tile beside the name set over two lines.
function reportBanner(ink: string, accent: string, backdrop?: string): string {
  const W = 1050;
  const H = 300;
  const tile = 236;
  const topFont: Font = { face: 'League Gothic', spacing: 10 };
  // The width of tile, gap and top line is measured before anything is drawn, so the group can be
  // centred. The 78 here must stay equal to the height of the top line's box below, or the group
  // drifts off centre.
  const groupWidth = tile + 44 + inkWidthAtHeight('THE CORVALE', topFont, 78);
  const tileX = (W - groupWidth) / 2;
  const tileY = (H - tile) / 2;
  // The tile is drawn on a 100-unit grid, so 236 / 100 scales it by 2.36. Inside it, the glyph's
  // transforms work from right to left: its point (51, 49) moves to the origin, shrinks to 0.82
  // and lands on the tile's centre at (50, 50).
  const s = tile / 100;
  const tileSvg =
    `<g transform="translate(${tileX} ${tileY}) scale(${s})">` +
    `<rect width="100" height="100" rx="20" fill="${RED}"/>` +
    `<g transform="translate(50 50) scale(0.82) translate(-51 -49)">${newspaperGlyph(WHITE, NAVY)}</g></g>`;
  const textX = tileX + tile + 44;
  const textW = W - textX;
  const top = fitText('THE CORVALE', topFont, { x: textX, y: tileY + 4, w: textW, h: 78 }, ink, {
    x: 'start',
  });
  // The second line may be no wider than the ink of the first, and it sits at the bottom of its
  // box. That box ends at tileY + 232, 4 units above the tile's lower edge, which mirrors the 4
  // units above the top line.
  const report = fitText(
    'REPORT',
    { face: 'Anton', spacing: 6 },
    { x: textX, y: tileY + 104, w: top.ink.w, h: 128 },
    accent,
    { x: 'start', y: 'end' },
  );
  // Without a backdrop the area around the tile and text stays clear. The JPEG entry passes white,
  // since that format has no transparency.
  return svgDoc(
    W,
    H,
    (backdrop ? `<rect width="${W}" height="${H}" fill="${backdrop}"/>` : '') +
      tileSvg +
      top.svg +
      `<rect x="${textX}" y="${tileY + 90}" width="${top.ink.w}" height="4" fill="${ink}"/>` +
      report.svg,
  );
}

// The report's mark on its own, for cards and badges: it may be cut to a circle, so the page
// stays well inside the inscribed circle.
function newspaper(): string {
  // The canvas centre is 105, so the same (51, 49) point used in the banner tile lands in the
  // middle here too.
  return svgDoc(
    210,
    210,
    `<g transform="translate(105 105) scale(1.9) translate(-51 -49)">${newspaperGlyph(WHITE, NAVY)}</g>`,
  );
}

// A small front page of grey bars: masthead, headline and columns. Drawn into the box.
function frontPage(
  x: number,
  y: number,
  w: number,
  h: number,
  ink: string,
  soft: string,
  accent: string,
): string {
  // Three columns with two gaps of 20. A width of 800 gives columns of about 253.3, and the
  // picture block spans two of them and the gap between, about 526.7.
  const col = (w - 40) / 3;
  let out = `<rect x="${x}" y="${y}" width="${w}" height="${h * 0.1}" rx="4" fill="${ink}"/>`;
  out += `<rect x="${x}" y="${y + h * 0.14}" width="${w}" height="3" fill="${ink}"/>`;
  out += `<rect x="${x}" y="${y + h * 0.2}" width="${w * 0.72}" height="${h * 0.07}" rx="4" fill="${accent}"/>`;
  out += `<rect x="${x}" y="${y + h * 0.31}" width="${col * 2 + 20}" height="${h * 0.36}" rx="6" fill="${soft}"/>`;
  for (let c = 0; c < 3; c += 1) {
    const cx = x + c * (col + 20);
    // The third column starts level with the top of the picture block. The first two start at
    // 0.72, just below the block, which ends at 0.31 + 0.36 = 0.67 of the height.
    const start = c === 2 ? y + h * 0.31 : y + h * 0.72;
    // Stops 8 units short of the bottom, so no bar starts right at the page's edge.
    for (let ly = start; ly < y + h - 8; ly += h * 0.065) {
      // Rows are counted from the top of the page, not of the column, and each fourth one is cut
      // to 0.6 like the end of a paragraph. The third column begins at 0.31 / 0.065 = 4.77, which
      // rounds to row 5, so its third bar, row 7, is the first short one.
      const short = Math.round((ly - y) / (h * 0.065)) % 4 === 3;
      out += `<rect x="${cx}" y="${ly}" width="${short ? col * 0.6 : col}" height="${h * 0.028}" rx="3" fill="${soft}"/>`;
    }
  }
  return out;
}

// Main picture of the home headlines when the first article has none: a page of newsprint.
function newsPlaceholder(): string {
  const W = 960;
  const H = 540;
  const name = fitText(
    'THE CORVALE REPORT',
    { face: 'Anton', spacing: 2 },
    { x: 80, y: 46, w: W - 160, h: 70 },
    NAVY,
  );
  // The page keeps a margin of 80 at both sides. The name's box, 46 to 116, lies between the two
  // double rules, and the front page fills 168 to 498 in pale greys with a red headline.
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${PAPER}"/>` +
      doubleRule(80, 24, W - 160, 6, NAVY) +
      name.svg +
      doubleRule(80, 132, W - 160, 6, NAVY, true) +
      frontPage(80, 168, W - 160, 330, '#B9B2A4', '#DCD6CA', RED),
  );
}

function defaultNewsNavy(): string {
  const W = 960;
  const H = 540;
  // The point (300, 270) is shared by the glow, the rings and the glyph; the text column starts at
  // 500. All three uses have to move together.
  const back = navyBackdrop(W, H, 300, 270);
  const glyph = `<g transform="translate(300 270) scale(2.9) translate(-51 -49)">${newspaperGlyph(WHITE, NAVY_DEEP)}</g>`;
  const the = fitText(
    'THE CORVALE',
    { face: 'League Gothic', spacing: 6 },
    { x: 500, y: 176, w: 380, h: 70 },
    WHITE,
    { x: 'start' },
  );
  // Takes the ink width of the line above as its limit, so the two lines cannot differ by REPORT
  // running wider.
  const report = fitText(
    'REPORT',
    { face: 'Anton', spacing: 4 },
    { x: 500, y: 262, w: the.ink.w, h: 110 },
    WHITE,
    { x: 'start' },
  );
  // The red rule hangs 9 below the real ink of the upper line, not below its box. If that ink
  // fills the box down to 246, the rule runs from 255 to 261, just above the REPORT box at 262.
  return svgDoc(
    W,
    H,
    back.body +
      rings(300, 270, 170, 70, 5, WHITE) +
      glyph +
      the.svg +
      `<rect x="500" y="${the.ink.y + the.ink.h + 9}" width="${the.ink.w}" height="6" fill="${RED}"/>` +
      report.svg,
    back.defs,
  );
}

function defaultNewsRed(): string {
  const W = 960;
  const H = 540;
  let stripes = '';
  // Each stripe turns about its own x at the top edge, which keeps them parallel and 70 apart.
  // Tilted by 20 degrees, a stripe is about 197 further left at the bottom, so the loop runs on to
  // x 1330, well past the width of 960, to cover the lower right corner.
  for (let i = -6; i < 20; i += 1) {
    stripes += `<rect x="${i * 70}" y="-200" width="26" height="1000" fill="#FFFFFF" opacity="0.05" transform="rotate(20 ${i * 70} 0)"/>`;
  }
  const news = fitText(
    'NEWS',
    { face: 'League Gothic', spacing: 12 },
    { x: 80, y: 90, w: W - 160, h: 270 },
    WHITE,
  );
  const by = textOfHeight(
    'THE CORVALE REPORT',
    { face: 'Space Mono', spacing: 10 },
    28,
    { x: 0, y: 418, w: W, h: 28 },
    WHITE,
  );
  // The stripes go on before the text so that they tint only the red. The thin rule follows the
  // ink of NEWS and sits between its box, ending at 360, and the line at 418.
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${RED}"/>` +
      stripes +
      news.svg +
      `<rect x="${news.ink.x}" y="386" width="${news.ink.w}" height="6" fill="${WHITE}"/>` +
      by.svg,
  );
}

/**
 * The card is 560 by 374, so moving it by (-280, -187) puts its centre on the origin, where it is
 * turned before being placed at (480, 246). The front page is inset evenly: 34 + 492 + 34 = 560
 * and 32 + 310 + 32 = 374. The dark rectangle behind it is 8 larger on each side and must stay
 * first.
 */
function defaultNewsDark(): string {
  const W = 960;
  const H = 540;
  // a front page seen at a slant, on the dark scheme's grey
  const page =
    `<g transform="translate(480 246) rotate(-6) translate(-280 -187)">` +
    `<rect x="-8" y="-8" width="576" height="390" rx="14" fill="#000" opacity="0.25"/>` +
    `<rect width="560" height="374" rx="10" fill="#3C3C3C"/>` +
    frontPage(34, 32, 492, 310, '#8A8A8A', '#555555', CRIMSON) +
    '</g>';
  // The tilted shadow's lowest corner reaches about y 470, so this box at 478 just clears it. The
  // empty object stands in for the alignment, so that the opacity can follow as the last argument.
  const name = fitText(
    'THE CORVALE REPORT',
    { face: 'Anton', spacing: 2 },
    { x: 240, y: 478, w: 480, h: 44 },
    WHITE,
    {},
    ' opacity="0.9"',
  );
  return svgDoc(W, H, `<rect width="${W}" height="${H}" fill="${DARK}"/>` + page + name.svg);
}

function defaultNewsGlobe(): string {
  const W = 960;
  const H = 540;
  const cx = 480;
  const cy = 196;
  const r = 160;
  let globe = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFFFFF" stroke="${NAVY}" stroke-width="8"/>`;
  // Ellipses of full height but reduced width, 56 and 115.2, look like meridians turned away from
  // the viewer. The straight line after the loop is the middle one.
  for (const rx of [r * 0.35, r * 0.72]) {
    globe += `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${r}" fill="none" stroke="${NAVY}" stroke-width="5" opacity="0.55"/>`;
  }
  globe += `<line x1="${cx}" y1="${cy - r}" x2="${cx}" y2="${cy + r}" stroke="${NAVY}" stroke-width="5" opacity="0.55"/>`;
  for (const t of [-0.5, 0, 0.5]) {
    const y = cy + t * r;
    // Half the chord at that height, by Pythagoras, so the line ends on the circle: at t = 0.5 it
    // is the root of 160² - 80², about 138.6, against 160 at the equator.
    const half = Math.sqrt(r * r - (t * r) ** 2);
    globe += `<line x1="${cx - half}" y1="${y}" x2="${cx + half}" y2="${y}" stroke="${NAVY}" stroke-width="5" opacity="0.55"/>`;
  }
  // The globe with its outline ends at 360, which leaves 32 above the bar.
  const barY = 392;
  const tagW = 190;
  const tag = fitText(
    'NEWS',
    { face: 'Anton', spacing: 3 },
    { x: 60 + 24, y: barY + 28, w: tagW - 48, h: 44 },
    WHITE,
  );
  // Starts 34 to the right of the red tag, at 284, and is at most 582 wide. That ends at 866,
  // again 34 inside the bar's right edge at 900.
  const name = fitText(
    'THE CORVALE REPORT',
    { face: 'Anton', spacing: 2 },
    { x: 60 + tagW + 34, y: barY + 28, w: W - 120 - tagW - 68, h: 44 },
    WHITE,
    { x: 'start' },
  );
  // The red tag is painted over the left end of the navy bar with the same corner radius, so the
  // rounded corners there coincide. The bar also covers the parts of the rings that reach down
  // behind it.
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="#E9EEF6"/>` +
      rings(cx, cy, r + 40, 46, 5, NAVY) +
      globe +
      `<rect x="60" y="${barY}" width="${W - 120}" height="100" rx="8" fill="${NAVY}"/>` +
      `<rect x="60" y="${barY}" width="${tagW}" height="100" rx="8" fill="${RED}"/>` +
      tag.svg +
      name.svg,
  );
}

function pressRelease(): string {
  const W = 960;
  const H = 540;
  // The sheet is 240 by 320 and placed at y 110, so it spans 110 to 430 and is centred on the
  // canvas height of 540. Its outline cuts the upper right corner from (180, 0) to (240, 60), and
  // the second path fills that cut as a folded flap.
  const page =
    `<g transform="translate(110 110)">` +
    `<path d="M0 12 a12 12 0 0 1 12 -12 H180 L240 60 V308 a12 12 0 0 1 -12 12 H12 a12 12 0 0 1 -12 -12 Z" fill="${WHITE}"/>` +
    `<path d="M180 0 V48 a12 12 0 0 0 12 12 H240 Z" fill="#C9D3E6"/>` +
    `<rect x="30" y="44" width="120" height="16" rx="4" fill="${NAVY}"/>` +
    [92, 120, 148, 176, 204]
      .map(
        (y, i) => `<rect x="30" y="${y}" width="${i === 4 ? 110 : 180}" height="10" rx="5" fill="#AFBBD2"/>`,
      )
      .join('') +
    `<circle cx="176" cy="262" r="34" fill="${RED}"/>` +
    `<circle cx="176" cy="262" r="24" fill="none" stroke="${WHITE}" stroke-width="4"/>` +
    '</g>';
  const textX = 420;
  const press = fitText(
    'PRESS',
    { face: 'League Gothic', spacing: 8 },
    { x: textX, y: 128, w: 460, h: 130 },
    WHITE,
    { x: 'start' },
  );
  // Held to the ink width of PRESS. As the longer word it may come out lower than its 130-unit box
  // for that reason.
  const release = fitText(
    'RELEASE',
    { face: 'League Gothic', spacing: 8 },
    { x: textX, y: 276, w: press.ink.w, h: 130 },
    WHITE,
    { x: 'start' },
  );
  const from = textOfHeight(
    'CORVALETV NETWORK',
    { face: 'Space Mono', spacing: 6 },
    18,
    { x: textX, y: 432, w: 460, h: 18 },
    WHITE,
    { x: 'start' },
    ' opacity="0.75"',
  );
  // The darker slanted panel goes under the sheet and the text. Its left edge runs from x 595.2 at
  // the top to 364.8 at the bottom.
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${NAVY}"/>` +
      `<path d="M${W * 0.62} 0 H${W} V${H} H${W * 0.38} Z" fill="${NAVY_DEEP}" opacity="0.55"/>` +
      `<rect x="0" y="${H - 14}" width="${W}" height="14" fill="${RED}"/>` +
      page +
      press.svg +
      release.svg +
      from.svg,
  );
}

// ---- Partner and social marks ---------------------------------------------------------------

function letterTile(
  size: number,
  colour: string,
  letter: string,
  font: Font,
  height: number,
  dy = 0,
): string {
  // Centres the letter's box and then shifts it by dy. With size 90, height 64 and dy 2 the box
  // covers 15 to 79; the default of 0 leaves it centred.
  const glyph = fitText(letter, font, { x: 0, y: (size - height) / 2 + dy, w: size, h: height }, WHITE);
  return svgDoc(size, size, `<rect width="${size}" height="${size}" fill="${colour}"/>` + glyph.svg);
}

function xMark(): string {
  const S = 90;
  return svgDoc(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="#000000"/>` +
      `<path d="M26 24 L64 66 M64 24 L26 66" stroke="${WHITE}" stroke-width="9" stroke-linecap="square"/>`,
  );
}

// Quib: a speech bubble holding a "q", on teal.
function quib(): string {
  // The ring's stroke is centred on radius 14 around x 55, so its right side runs at 55 + 14 = 69.
  // The stem is drawn at the same x and therefore merges with the ring instead of standing beside
  // it.
  const S = 120;
  const teal = '#0E8C8A';
  const bubble = `<path d="M60 14 C87 14 107 32 107 55 C107 78 87 96 60 96 C53 96 46 95 40 93 L17 107 L23 84 C16 76 13 66 13 55 C13 32 33 14 60 14 Z" fill="${WHITE}"/>`;
  // a round "q": a ring and a descending stem
  const q =
    `<circle cx="55" cy="53" r="14" fill="none" stroke="${teal}" stroke-width="10"/>` +
    strokePath('M69 40 V81', teal, 10);
  return svgDoc(
    S,
    S,
    `<defs><linearGradient id="q" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#19C2AE"/><stop offset="1" stop-color="#0B7C8A"/></linearGradient></defs>` +
      `<rect width="${S}" height="${S}" fill="url(#q)"/>` +
      bubble +
      q,
  );
}

// ---- Line icons -----------------------------------------------------------------------------

function hamburger(ink: string): string {
  // The bars lie 22 apart around the middle at 60. With strokes 10 thick, 12 units stay open
  // between them.
  return svgDoc(99, 120, [38, 60, 82].map((y) => strokePath(`M13 ${y} H86`, ink, 10)).join(''));
}

function close(ink: string): string {
  // The cross spans 16 to 65 and 19 to 68, which centres it on the 81 by 87 canvas.
  return svgDoc(81, 87, strokePath('M16 19 L65 68 M65 19 L16 68', ink, 10));
}

function arrowRight(ink: string): string {
  return svgDoc(150, 90, strokePath('M22 45 H124 M94 17 L126 45 L94 73', ink, 12));
}

function back(ink: string): string {
  // Points left, with its tip at x 17, while arrowRight points right on a wider canvas; neither is
  // a mirrored copy of the other.
  return svgDoc(90, 90, strokePath('M74 45 H17 M42 20 L17 45 L42 70', ink, 9));
}

// ---- App icons ------------------------------------------------------------------------------

function glyphOnly(size: number, grid: number, c: string, play: string): string {
  // The grid value is the percentage of the canvas given to the 100-unit glyph. For 512 and 68
  // that is 348.16, placed 81.92 from each edge and scaled by 3.4816. The margin matters because
  // Android launchers cut icon layers to their own shape.
  const s = (size * grid) / 100;
  const o = (size - s) / 2;
  return svgDoc(
    size,
    size,
    `<g transform="translate(${o} ${o}) scale(${s / 100})">${emblemGlyph(c, play)}</g>`,
  );
}

function iconBackground(size: number): string {
  // The fill refers to the id "tile", so the name passed to emblemDefs has to match it.
  return svgDoc(size, size, `<rect width="${size}" height="${size}" fill="url(#tile)"/>`, emblemDefs('tile'));
}

const LIGHT_BG = '#FFFFFF';
// The brand red is too dim for text on the dark grey (under 3:1); a lighter red keeps the look.
const RED_ON_DARK = '#FF4D52';

/**
 * To add a picture, add an entry here and run the generator, then commit the result. A transparent
 * entry needs at least one fully clear pixel and an opaque one must have none. An empty drawnOn
 * skips the contrast test, and a missing minStandOut means 0.95.
 */
export const pictures: Picture[] = [
  // header, drawer and detail-view footer logos; the dark file is drawn on the dark scheme
  {
    file: 'corvaletv-logo-dark.png',
    width: 390,
    height: 114,
    drawnOn: [DARK],
    minStandOut: 0.4,
    transparent: true,
    // The emblem's pixels count as ink along with the white letters, hence a threshold far below
    // the default.
    svg: () => logo(WHITE),
  },
  {
    file: 'corvaletv-logo-light.png',
    width: 390,
    height: 114,
    drawnOn: [LIGHT_BG],
    minStandOut: 0.75,
    transparent: true,
    svg: () => logo(NAVY),
  },
  {
    file: 'corvaletv-square.png',
    width: 210,
    height: 210,
    drawnOn: [LIGHT_BG],
    minStandOut: 0.75,
    transparent: true,
    svg: square,
  },
  {
    file: 'hamburger-icon-dark.png',
    width: 99,
    height: 120,
    drawnOn: [DARK],
    transparent: true,
    svg: () => hamburger(WHITE),
  },
  {
    file: 'hamburger-icon-light.png',
    width: 99,
    height: 120,
    drawnOn: [LIGHT_BG],
    transparent: true,
    svg: () => hamburger(DARK),
  },
  // close, arrow and return: the file named "light" is drawn on the dark scheme
  {
    file: 'close-icon-light.png',
    width: 81,
    height: 87,
    drawnOn: [DARK],
    transparent: true,
    svg: () => close(WHITE),
  },
  {
    file: 'close-icon-dark.png',
    width: 81,
    height: 87,
    drawnOn: [LIGHT_BG],
    transparent: true,
    svg: () => close(DARK),
  },
  {
    file: 'light-arrow-right.png',
    width: 150,
    height: 90,
    drawnOn: [DARK],
    transparent: true,
    svg: () => arrowRight(WHITE),
  },
  {
    file: 'arrow-right.png',
    width: 150,
    height: 90,
    drawnOn: [LIGHT_BG],
    transparent: true,
    svg: () => arrowRight(NAVY),
  },
  {
    file: 'light-return.png',
    width: 90,
    height: 90,
    drawnOn: [DARK],
    transparent: true,
    svg: () => back(WHITE),
  },
  {
    file: 'dark-return.png',
    width: 90,
    height: 90,
    drawnOn: [LIGHT_BG],
    transparent: true,
    svg: () => back(DARK),
  },
  // the Corvale Report
  {
    file: 'corvalereport-home-dark.png',
    width: 1200,
    height: 300,
    drawnOn: [DARK, DARKER],
    minStandOut: 0.85,
    transparent: true,
    // Drawn on two dark greys, so the contrast test runs once for each.
    svg: () => reportHome(WHITE),
  },
  {
    file: 'corvalereport-home.png',
    width: 1200,
    height: 300,
    drawnOn: [LIGHT_BG],
    minStandOut: 0.85,
    transparent: true,
    svg: () => reportHome(NAVY),
  },
  {
    file: 'corvalereport-dark.png',
    width: 1050,
    height: 300,
    drawnOn: [DARK],
    minStandOut: 0.5,
    transparent: true,
    // Uses the lighter red for REPORT only; the tile behind the newspaper keeps the brand red in
    // both schemes.
    svg: () => reportBanner(WHITE, RED_ON_DARK),
  },
  {
    file: 'corvalereport-light.jpeg',
    width: 1050,
    height: 300,
    drawnOn: [],
    transparent: false,
    // Brings its own white background, so there is nothing to test it against and drawnOn is
    // empty.
    svg: () => reportBanner(NAVY, RED, WHITE),
  },
  {
    file: 'newspaper.png',
    width: 210,
    height: 210,
    drawnOn: [DARK, LIGHT_BG],
    minStandOut: 0.4,
    transparent: true,
    svg: newspaper,
  },
  // placeholders
  {
    file: 'Shows/default_img.jpeg',
    width: 960,
    height: 540,
    drawnOn: [],
    transparent: false,
    svg: showPoster,
  },
  { file: 'corvaletv-slide.jpg', width: 540, height: 960, drawnOn: [], transparent: false, svg: slide },
  {
    file: 'placeholder.jpeg',
    width: 960,
    height: 540,
    drawnOn: [],
    transparent: false,
    svg: newsPlaceholder,
  },
  {
    file: 'Default-News.png',
    width: 960,
    height: 540,
    drawnOn: [],
    transparent: false,
    svg: defaultNewsNavy,
  },
  {
    file: 'Default-News-2.png',
    width: 960,
    height: 540,
    drawnOn: [],
    transparent: false,
    svg: defaultNewsRed,
  },
  {
    file: 'Default-News-3.png',
    width: 960,
    height: 540,
    drawnOn: [],
    transparent: false,
    svg: defaultNewsDark,
  },
  {
    file: 'Default-News-4.png',
    width: 960,
    height: 540,
    drawnOn: [],
    transparent: false,
    svg: defaultNewsGlobe,
  },
  {
    file: 'press-release-placholder.png',
    width: 960,
    height: 540,
    drawnOn: [],
    transparent: false,
    svg: pressRelease,
  },
  // partner and share marks, drawn as tiles with rounded corners
  { file: 'quib-logo.png', width: 120, height: 120, drawnOn: [], transparent: false, svg: quib },
  {
    file: 'Facebook-logo.png',
    width: 90,
    height: 90,
    drawnOn: [],
    transparent: false,
    svg: () => letterTile(90, '#1877F2', 'f', ANTON, 64, 2),
  },
  { file: 'x-logo.png', width: 90, height: 90, drawnOn: [], transparent: false, svg: xMark },
  {
    file: 'truth-social.png',
    width: 90,
    height: 90,
    drawnOn: [],
    transparent: false,
    svg: () => letterTile(90, '#5448EE', 'T', ANTON, 54),
  },
  // the app's own icons
  {
    file: 'icon.png',
    width: 1024,
    height: 1024,
    drawnOn: [],
    transparent: false,
    // The extra 0 goes with transparent: false. The same full-size call without it, as in the
    // square logo and the favicon, belongs to entries listed as transparent.
    svg: () => svgDoc(1024, 1024, emblem(0, 0, 1024, 'tile', 0), emblemDefs('tile')),
  },
  {
    file: 'android-icon-background.png',
    width: 512,
    height: 512,
    drawnOn: [],
    transparent: false,
    svg: () => iconBackground(512),
  },
  {
    file: 'android-icon-foreground.png',
    width: 512,
    height: 512,
    drawnOn: [NAVY],
    minStandOut: 0.6,
    transparent: true,
    svg: () => glyphOnly(512, 68, WHITE, RED),
  },
  {
    file: 'android-icon-monochrome.png',
    width: 432,
    height: 432,
    drawnOn: [],
    transparent: true,
    // Both colours are the same because Android tints a monochrome icon itself and uses only its
    // shape.
    svg: () => glyphOnly(432, 68, WHITE, WHITE),
  },
  {
    file: 'splash-icon.png',
    width: 480,
    height: 480,
    drawnOn: [],
    transparent: true,
    // The margins of 72 on both sides of the 336-unit emblem add up to the canvas of 480.
    svg: () => svgDoc(480, 480, emblem(72, 72, 336, 'tile'), emblemDefs('tile')),
  },
  {
    file: 'favicon.png',
    width: 48,
    height: 48,
    drawnOn: [],
    transparent: true,
    svg: () => svgDoc(48, 48, emblem(0, 0, 48, 'tile'), emblemDefs('tile')),
  },
];
