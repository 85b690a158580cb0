// No view writes a colour of its own: every colour comes from the theme's tables. The views' and
// routes' sources are parsed, and every text in them (strings, template parts, JSX attribute
// values) is checked, so that comments and words that only contain a colour's name pass.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The colour keywords of CSS, which React Native takes as they are.
const NAMES = new Set(
  `aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet
  brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan
  darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta
  darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue
  darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey
  dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray
  green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush
  lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray
  lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray
  lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon
  mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue
  mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin
  navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen
  paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple
  rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna
  silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle
  tomato transparent turquoise violet wheat white whitesmoke yellow yellowgreen`.split(/\s+/),
);
/**
 * The word boundary rejects other lengths: "#12" has too few digits, and "#12345" matches neither
 * the four-digit nor the six-digit form. There is no anchor, so a hex colour inside a longer text
 * is found too.
 */
const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/i;
/**
 * The opening parenthesis is enough, because in a template the closing one may sit in a later
 * part.
 */
const FUNCTION = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/i;

/**
 * A name must be the whole text, apart from case and outer blanks: "Crimson " counts, "Red sky at
 * night" does not. The patterns have no g flag, so test() keeps no position from one call to the
 * next.
 */
function isColour(text: string): boolean {
  return NAMES.has(text.trim().toLowerCase()) || HEX.test(text) || FUNCTION.test(text);
}

// The colour texts of one source, with their line numbers.
function colourLiterals(source: string, file = 'source.tsx'): string[] {
  // Plain .ts files are parsed as TSX as well, so one walk serves both kinds.
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    // Keeps module paths out of the search. An "export const" is a different kind of node, so its
    // texts are still checked.
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
    // A template with expressions comes as separate nodes: `rgba(0,0,0,${opacity})` has the head
    // "rgba(0,0,0," and the tail ")", and here the head alone gives the colour away.
    if (
      (ts.isStringLiteral(node) ||
        ts.isNoSubstitutionTemplateLiteral(node) ||
        ts.isTemplateHead(node) ||
        ts.isTemplateMiddle(node) ||
        ts.isTemplateTail(node) ||
        ts.isJsxText(node)) &&
      isColour(node.text)
    ) {
      // The parser counts lines from 0, hence the + 1 in the message.
      const { line } = tree.getLineAndCharacterOfPosition(node.getStart(tree));
      found.push(`${line + 1}: ${node.text.trim()}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

const ROOT = path.resolve(__dirname, '..');
const ROOMS = ['views', 'app'];

/**
 * Goes down through subfolders and leaves test files out, so a test may write a colour in its
 * samples.
 */
function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(folder, entry.name);
    if (entry.isDirectory()) return sources(at);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [at] : [];
  });
}

describe('the colour finder', () => {
  it('finds colours in every place a view could write one', () => {
    const source = [
      "const a = { color: 'white', borderColor: '#ccc' };",
      'const b = <Icon color="#FFFFFF" />;',
      'const c = `rgba(0,0,0,${opacity})`;',
      "const d = { backgroundColor: 'Crimson ' };",
      "const e = { shadowColor: 'hsl(0, 0%, 0%)', tint: '#0E264980' };",
    ].join('\n');
    expect(colourLiterals(source)).toEqual([
      '1: white',
      '1: #ccc',
      '2: #FFFFFF',
      '3: rgba(0,0,0,',
      '4: Crimson',
      '5: hsl(0, 0%, 0%)',
      '5: #0E264980',
    ]);
  });

  // Each line comes close to one of the rules: a name inside a longer word or sentence, a "#" with
  // only two digits, and a colour written in a comment, which the walk does not visit.
  it('passes texts that only mention a colour, comments, imports and tokens', () => {
    const source = [
      "import { red } from './red';",
      '// drawn white on crimson, #303030 in the dark scheme',
      "const label = 'Whitehall';",
      "const story = 'Red sky at night';",
      "const id = 'post-#12';",
      'const a = { color: colors.text, backgroundColor: brand.accent };',
    ].join('\n');
    expect(colourLiterals(source)).toEqual([]);
  });
});

describe.each(ROOMS)('src/%s', (room) => {
  // Runs while the tests are being collected, so both tests below share one list.
  const files = sources(path.join(ROOT, room));

  // With an empty list the colour check would pass without having read anything; this fails first
  // if a folder moves or the filter stops matching.
  it('has sources to look at', () => {
    expect(files.length).toBeGreaterThan(room === 'views' ? 50 : 5);
  });

  it('writes no colour of its own', () => {
    const found = files.flatMap((file) =>
      colourLiterals(readFileSync(file, 'utf8'), file).map((hit) => `${path.relative(ROOT, file)}:${hit}`),
    );
    // Comparing with an empty list, not a count, makes a failure print each file, line and colour
    // text.
    expect(found).toEqual([]);
  });
});
