// The sample catalogue: every show, post, article, movie, press release, live item, featured
// collection and advertising item the service answers with, generated from one seed, so every
// machine gets the same answers. Dates count back from a fixed reference date, never from "now".
// The counts and special names that tests rely on are gathered in CATALOGUE_COUNTS at the end.
import {
  HARBOR_TITLES,
  HOSTILE_CONTENT,
  MARKUP_TITLES,
  OBJECTS,
  SUBJECTS,
  VERBS,
  articleBody,
  episodeBody,
  paragraphs,
  pressBody,
} from './catalogue-text';
import { makeRng } from './random';
import { BASE, HOST, makeItem, type Item, type Json } from './records';
import { MAX_DRAW, sortItems } from './query';

const SEED = 20261201;
/**
 * One generator serves the whole module, and its draws happen in the order the module is
 * evaluated. Adding, removing or moving a draw anywhere changes each value drawn after it: dates,
 * titles, picture seeds and view counts.
 */
const rng = makeRng(SEED);

// 2026-12-01 12:00:00, the newest moment in the catalogue. Written as wall time (Eastern).
const REFERENCE = Date.UTC(2026, 11, 1, 12, 0, 0);
/**
 * Added to each wall time to get its GMT counterpart.
 */
const EASTERN_OFFSET_MINUTES = 5 * 60; // December: UTC-5

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Reads the date with the UTC getters because REFERENCE was built with Date.UTC from wall-clock
 * numbers; the time zone of the machine plays no part. The fixed width of each field also lets
 * these strings be compared as text, which groupPosts relies on.
 */
function formatWall(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/**
 * The three date fields of an item, named so that they can be spread straight into makeItem.
 */
type Dates = { postdate: string; postdategmt: string; lastupdated: string };

/**
 * Ninety minutes ago gives a postdate of 10:30 on the reference day, a postdategmt of 15:30 and a
 * lastupdated of 11:15.
 */
function datesAgo(minutes: number): Dates {
  const wall = REFERENCE - minutes * 60000;
  return {
    postdate: formatWall(wall),
    postdategmt: formatWall(wall + EASTERN_OFFSET_MINUTES * 60000),
    lastupdated: formatWall(wall + 45 * 60000),
  };
}

/**
 * The order of the steps matters. Tags go first, or their names would end up in the slug;
 * character references become spaces next, or the letters of "amp" would stay. So the movie title
 * with Dust and Thunder gives dust-thunder. Different titles can give the same slug, which is why
 * most callers add the id.
 */
function slugify(text: string): string {
  return text
    .replace(/<[^>]*>/g, '')
    .replace(/&#?[a-z0-9]+;/gi, ' ')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

// ---------------------------------------------------------------- pictures

export type PictureSubject =
  | { kind: 'poster'; title: string; label: string; seed: number; live?: boolean }
  | { kind: 'show'; title: string; slots: string[]; seed: number }
  | { kind: 'slide'; title: string; tagline: string; seed: number }
  | { kind: 'logo'; title: string; seed: number }
  | { kind: 'banner'; title: string; tagline: string; seed: number }
  | { kind: 'record' }
  | { kind: 'player' };

// Every picture the catalogue names, by path. The server draws them on first request.
export const PICTURES = new Map<string, PictureSubject>();

/**
 * Registers the subject and returns the full address in one step, so an item can't name a picture
 * that the map lacks. The key is the path without BASE. A second call with the same path replaces
 * the first subject.
 */
function picture(path: string, subject: PictureSubject): string {
  PICTURES.set(path, subject);
  return `${BASE}${path}`;
}

// These two are registered directly, as no item built here takes its address from them.
PICTURES.set('/assets/img/record.jpg', { kind: 'record' });
PICTURES.set('/pictures/player.jpg', { kind: 'player' });

export const VIDEO_PATH = '/media/sample.mp4';

/**
 * All these addresses lead to the same sample file; the id in the query only makes them differ
 * from item to item.
 */
function videoAddress(id: number): string {
  return `${BASE}${VIDEO_PATH}?id=${id}`;
}

// ---------------------------------------------------------------- shows

type ShowDefinition = { slug: string; title: string; slots: string[]; episodes: number; logo?: null | '' };

/**
 * The position in this list sets a show's id and age, and episodes sets how many posts it gets,
 * 167 in all. For logo, leaving it out means a drawn logo, while null and the empty string are
 * passed on as they are. One show must keep exactly 20 episodes, since CATALOGUE_COUNTS looks it
 * up by that number.
 */
const SHOW_DEFINITIONS: ShowDefinition[] = [
  { slug: 'capitol-watch', title: 'Capitol Watch', slots: ['Mon–Fri 8:00 PM ET'], episodes: 20 },
  {
    slug: 'morning-brief',
    title: 'The Morning Brief',
    slots: ['Mon–Fri 6:00 AM ET', 'Sat 7:00 AM ET'],
    episodes: 30,
  },
  { slug: 'frontline-tonight', title: 'Frontline Tonight', slots: ['Mon–Thu 10:00 PM ET'], episodes: 24 },
  { slug: 'the-ledger', title: 'The Ledger', slots: ['Tue and Thu 7:30 PM ET'], episodes: 14 },
  { slug: 'justice-desk', title: 'Justice Desk', slots: ['Wed 9:00 PM ET'], episodes: 11 },
  {
    slug: 'tech-frontier',
    title: 'Tech Frontier',
    slots: ['Sat 11:00 AM ET', 'Sun 4:00 PM ET'],
    episodes: 9,
  },
  { slug: 'vital-signs', title: 'Vital Signs', slots: ['Sun 9:00 AM ET'], episodes: 12 },
  { slug: 'faith-and-family', title: 'Faith and Family Hour', slots: ['Sun 7:00 PM ET'], episodes: 16 },
  { slug: 'heartland-report', title: 'Heartland Report', slots: ['Fri 6:30 PM ET'], episodes: 6 },
  { slug: 'open-range', title: 'The Open Range', slots: [], episodes: 3, logo: null },
  { slug: 'weekend-edition', title: 'Weekend Edition', slots: ['Sat–Sun 8:00 AM ET'], episodes: 18 },
  { slug: 'corvale-classics', title: 'Corvale Classics', slots: ['Daily 2:00 AM ET'], episodes: 4, logo: '' },
];

// The record that stands for the network itself in an item's `shows`.
const NETWORK_SHOW = makeItem({
  id: 0,
  title: 'CorvaleTV',
  name: 'CorvaleTV',
  slug: 'corvaletv',
  type: 'show',
});

/**
 * A show without time slots gets one empty paragraph instead of empty content.
 */
function slotsHtml(slots: string[]): string {
  return slots.length === 0 ? '<p></p>' : slots.map((slot) => `<p>${slot}</p>`).join('');
}

/**
 * Ids run from 101 to 112. Each show is 20 days younger than the one before, from 400 days back
 * for the first to 180 for the last.
 */
export const SHOWS: Item[] = SHOW_DEFINITIONS.map((show, index) => {
  const id = 101 + index;
  // Drawn for each show whether or not it has a logo, so changing a logo setting leaves the later
  // draws alone. Poster and logo share the seed.
  const seed = rng.int(1, 1e9);
  return makeItem({
    id,
    title: show.title,
    name: show.title,
    content: slotsHtml(show.slots),
    ...datesAgo(60 * 24 * (400 - index * 20)),
    slug: show.slug,
    type: 'show',
    posterurl: picture(`/pictures/shows/${show.slug}.jpg`, {
      kind: 'show',
      title: show.title,
      slots: show.slots,
      seed,
    }),
    wpid: 500 + id,
    featured: 0,
    logourl:
      show.logo !== undefined
        ? show.logo
        : picture(`/pictures/logos/${show.slug}.png`, { kind: 'logo', title: show.title, seed }),
    externalurl: `https://www.corvaletv.com/shows/${show.slug}`,
    author: { id: 1, name: 'CorvaleTV' },
    category: { slug: 'shows', name: 'Shows' },
    categories: [{ id: 2, name: 'Shows', slug: 'shows' }],
  });
});

// A show as it appears inside an item's `shows`: without its own items.
function showReference(show: Item): Item {
  // A shallow copy: the top-level fields are its own, but nested objects such as author and
  // categories are shared with the show.
  return { ...show, items: [] };
}

// ---------------------------------------------------------------- report articles and categories

export type CategoryRecord = { id: number; name: string; slug: string; count: number };

// The service's own order, deliberately unlike the order the report screen sorts its tabs into.
export const CATEGORIES: CategoryRecord[] = [
  { id: 11, name: 'World', slug: 'world', count: 23 },
  { id: 12, name: 'Technology', slug: 'technology', count: 12 },
  { id: 13, name: 'Politics', slug: 'politics', count: 31 },
  { id: 14, name: 'Opinion', slug: 'opinion', count: 0 },
  { id: 15, name: 'Health', slug: 'health', count: 15 },
  { id: 16, name: 'Economy', slug: 'economy', count: 18 },
  { id: 17, name: 'Faith & Culture', slug: 'faith-and-culture', count: 7 },
  { id: 18, name: 'Justice & Legal', slug: 'justice-and-legal', count: 11 },
];

export const REPORT_SECTION = 'corvale-report';
/**
 * Kept out of CATEGORIES, so the list of categories doesn't include it; its articles are built
 * separately.
 */
export const REPORT_CATEGORY = { id: 10, name: 'CorvaleTV', slug: 'corvaletv', count: 27 };

/**
 * For each category slug, the first halves and second halves of its titles. Each slug passed to
 * buildArticles needs an entry here, even one with a count of 0, because articleTitles unpacks the
 * pair before it looks at the count. First halves times second halves is the number of titles
 * available before "(Part 2)" begins.
 */
const CATEGORY_TOPICS: Record<string, [string[], string[]]> = {
  corvaletv: [
    ['Exclusive:', 'Corvale Report:', 'Inside Story:', 'First on CorvaleTV:'],
    [
      'Statehouse Deal Falls Apart',
      'Rural Hospitals Brace for Winter',
      'The Quiet Fight Over Water',
      'Voters Weigh In on Turnout',
      'A Town Rebuilds After the Flood',
      'Who Pays for the New Highway',
    ],
  ],
  world: [
    ['Geneva', 'Ottawa', 'Canberra', 'Nairobi', 'Seoul', 'Lisbon'],
    [
      'Talks Resume After Long Pause',
      'Leaders Sign Trade Pact',
      'Protests Enter Second Week',
      'Elections Called Early',
    ],
  ],
  technology: [
    ['Chipmakers', 'Startups', 'Regulators', 'Carriers'],
    ['Race to Build Rural Networks', 'Face New Privacy Rules', 'Bet on Home-Grown AI', 'Cut Prices Again'],
  ],
  politics: [
    ['Senate', 'House', 'Governor', 'Campaign', 'Committee', 'Caucus', 'Attorney General', 'Legislature'],
    ['Clears Key Vote', 'Faces Deadline', 'Releases New Ad', 'Opens Inquiry', 'Splits Over Spending'],
  ],
  opinion: [['Column:'], ['Nothing Here Yet']],
  health: [
    ['Clinics', 'Nurses', 'Researchers', 'Pharmacists'],
    ['Warn of Flu Surge', 'Seek Rural Funding', 'Test New Screening', 'Push for Price Caps'],
  ],
  economy: [
    ['Farm Prices', 'Mortgage Rates', 'Jobs Report', 'Fuel Costs', 'Retail Sales'],
    ['Climb Again', 'Cool Off', 'Surprise Analysts', 'Hit Small Towns Hardest'],
  ],
  'faith-and-culture': [
    [
      'Church Choir',
      'Harvest Fair',
      'Mission Trip',
      'Community Supper',
      'Bible Camp',
      'Gospel Night',
      'Parish Library',
    ],
    ['Draws Record Crowd'],
  ],
  'justice-and-legal': [
    ['Appeals Court', 'Jury', 'Sheriff', 'Public Defender'],
    ['Rules on Ballot Case', 'Reaches Verdict', 'Seeks Body Cameras', 'Challenges Bail Rules'],
  ],
};

/**
 * Category and section are kept beside the item for filtering, so they don't appear in the item as
 * extra fields. A null section means the article belongs to its category alone.
 */
type Article = { item: Item; category: string; section: string | null };

/**
 * The first halves change fastest, the second halves once per full round. When all pairs are used,
 * a part number keeps the titles distinct: corvaletv has 4 x 6 = 24 pairs for 27 articles, so i =
 * 24 starts over with "Exclusive: Statehouse Deal Falls Apart (Part 2)".
 */
function articleTitles(category: string, count: number): string[] {
  const [firsts, seconds] = CATEGORY_TOPICS[category];
  const titles: string[] = [];
  for (let i = 0; titles.length < count; i += 1) {
    const title = `${firsts[i % firsts.length]} ${seconds[Math.floor(i / firsts.length) % seconds.length]}`;
    titles.push(
      i >= firsts.length * seconds.length
        ? `${title} (Part ${Math.floor(i / (firsts.length * seconds.length)) + 1})`
        : title,
    );
  }
  return titles;
}

/**
 * Counts on across all calls of buildArticles, so ids are unique over the categories: 2001 to 2027
 * for the report, up to 2144 for the rest. Posts end at 1260, well below.
 */
let nextArticleId = 2001;

/**
 * Builds one category's articles, newest first. The step is the spacing in minutes, and section
 * decides by position whether an article also belongs to the report.
 */
function buildArticles(
  category: CategoryRecord,
  section: (index: number) => string | null,
  step: number,
): Article[] {
  let previous = '';
  return articleTitles(category.slug, category.count).map((title, index) => {
    const id = nextArticleId++;
    const slug = `${slugify(title)}-${id}`;
    // Each article links to the one built just before it. The first has none before it and links
    // to itself.
    const related = previous || slug;
    previous = slug;
    // The random part stays below one step, so articles keep their order in time. With a step of
    // 300, index 2 falls 600 to 899 minutes back.
    const dates = datesAgo(index * step + rng.int(0, step - 1));
    const seed = rng.int(1, 1e9);
    // The fields are evaluated from top to bottom, so the body's draws come before the one for
    // views; swapping those fields would change both.
    const item = makeItem({
      id,
      title,
      content: articleBody(rng, title, id, `${BASE}/articles/${related}`),
      ...dates,
      articledate: dates.postdate,
      slug,
      type: 'article',
      posterurl: picture(`/pictures/articles/${id}.jpg`, {
        kind: 'poster',
        title,
        label: 'THE CORVALE REPORT',
        seed,
      }),
      videourl: null,
      wpid: 30000 + id,
      featured: index === 0 && category.slug === 'corvaletv' ? 1 : 0,
      externalurl: `${BASE}/articles/${slug}`,
      views: rng.int(10, 40000),
      author: { id: 9, name: 'The Corvale Report' },
      category: { slug: category.slug, name: category.name },
      categories: [{ id: category.id, name: category.name, slug: category.slug }],
      tags: ['corvale-report'],
    });
    return { item, category: category.slug, section: section(index) };
  });
}

/**
 * Has to run before the other categories to get the ids from 2001. One article every five hours,
 * all of them in the report section.
 */
const REPORT_ARTICLES = buildArticles(REPORT_CATEGORY, () => REPORT_SECTION, 300);
/**
 * Every third article, starting with the first, is in the report section too. Of the 23 on world
 * these are indexes 0, 3 and so on to 21, eight in all.
 */
const CATEGORY_ARTICLES = CATEGORIES.flatMap((category) =>
  buildArticles(category, (index) => (index % 3 === 0 ? REPORT_SECTION : null), 420),
);

// Articles whose addresses the client must cope with: blanks around the address, no scheme,
// none at all, a picture that does not exist, no picture.
const SPECIAL = {
  blanksAroundUrl: REPORT_ARTICLES[1].item,
  urlWithoutScheme: REPORT_ARTICLES[2].item,
  nullUrl: REPORT_ARTICLES[3].item,
  missingPicture: REPORT_ARTICLES[4].item,
  emptyPoster: REPORT_ARTICLES[6].item,
  nullUrlInCategory: CATEGORY_ARTICLES.find((article) => article.category === 'world')!.item,
};
// These edits change the very objects that ARTICLES holds, so they show up in all answers built
// from it. Only addresses are touched; the slugs stay, and lookups by slug still find the items.
SPECIAL.blanksAroundUrl.externalurl = `  ${SPECIAL.blanksAroundUrl.externalurl}  `;
SPECIAL.urlWithoutScheme.externalurl = `${HOST}/articles/${SPECIAL.urlWithoutScheme.slug}`;
SPECIAL.nullUrl.externalurl = null;
// Nothing is registered in PICTURES under this path. The picture drawn for the article earlier
// stays registered but is no longer named by the item.
SPECIAL.missingPicture.posterurl = `${BASE}/pictures/missing/${SPECIAL.missingPicture.id}.jpg`;
SPECIAL.emptyPoster.posterurl = '';
SPECIAL.nullUrlInCategory.externalurl = null;

export const ARTICLES: Article[] = [...REPORT_ARTICLES, ...CATEGORY_ARTICLES];

const ARTICLE_ORDER = [
  { field: 'featured', descending: true },
  { field: 'articledate', descending: true },
];

/**
 * A null section takes the whole category. Filtering and sorting happen anew on each call, and a
 * category without articles gives an empty list.
 */
export function articlesOf(category: string, section: string | null): Item[] {
  const chosen = ARTICLES.filter(
    (article) => article.category === category && (section === null || article.section === section),
  ).map((article) => article.item);
  return sortItems(chosen, ARTICLE_ORDER);
}

// The report's headlines, as the home screen's plain request reads them.
export const HEADLINE_COUNT = 10;

/**
 * The one featured report article comes first, then the newest, ten of the 27 in all.
 */
export function headlines(): Item[] {
  return articlesOf(REPORT_CATEGORY.slug, REPORT_SECTION).slice(0, HEADLINE_COUNT);
}

// ---------------------------------------------------------------- posts and episodes

const EMBED_CODES = [
  'corvale-vod-0007',
  'corvale-vod-0042',
  'corvale-vod-0108',
  'corvale-vod-0233',
  'corvale-vod-0314',
  'corvale-vod-0401',
  'corvale-vod-0512',
  'corvale-vod-0613',
  'corvale-vod-0777',
  'corvale-vod-0901',
];

/**
 * A post before it gets its id, dates and body. Drafts are shuffled and partly overwritten first,
 * so nothing that depends on a post's final position is stored here.
 */
type Draft = {
  title: string;
  show: Item | null; // null: a network post
  kind: 'episode' | 'video' | 'article';
  /**
   * An embed code that replaces the served video address.
   */
  embed?: string;
  hostile?: boolean;
  /**
   * Read only when show is null: the article then lists the network's record among its shows,
   * though it is no network post.
   */
  sharesNetworkShow?: boolean;
};

/**
 * Draws again until the title is new, so the number of draws depends on how many repeats turn up.
 * It would loop forever once all combinations were used; 260 titles out of 3,520 leave ample room.
 */
function newsTitle(used: Set<string>): string {
  for (;;) {
    const title = `${rng.pick(SUBJECTS)} ${rng.pick(VERBS)} ${rng.pick(OBJECTS)}`;
    if (!used.has(title)) {
      used.add(title);
      return title;
    }
  }
}

/**
 * Creates 167 episodes, 33 specials and 60 articles, 260 drafts, then shuffles them and plants the
 * special titles. Planting must follow the shuffle, or the titles would land at random places. A
 * draft's final index is also its place in time, with 0 the newest.
 */
function buildPostDrafts(): Draft[] {
  const used = new Set<string>();
  const drafts: Draft[] = [];
  let embedIndex = 0;
  SHOW_DEFINITIONS.forEach((definition, showIndex) => {
    for (let n = 1; n <= definition.episodes; n += 1) {
      // Spreads embed codes thinly over the shows. The rule first matches at show index 1, episode
      // 25 (31 + 25 = 56), and six episodes get a code in all. The remaining four are left for the
      // specials.
      const embed = (showIndex * 31 + n) % 28 === 0 && embedIndex < 6 ? EMBED_CODES[embedIndex++] : undefined;
      drafts.push({
        title: `${definition.title} | Ep. ${n}: ${newsTitle(used)}`,
        show: SHOWS[showIndex],
        kind: 'episode',
        embed,
      });
    }
  });
  for (let n = 0; n < 33; n += 1) {
    // Matches n = 3, 11, 19 and 27, which uses up the last four of the ten codes.
    const embed = n % 8 === 3 && embedIndex < EMBED_CODES.length ? EMBED_CODES[embedIndex++] : undefined;
    drafts.push({ title: `CorvaleTV Special: ${newsTitle(used)}`, show: NETWORK_SHOW, kind: 'video', embed });
  }
  for (let n = 0; n < 60; n += 1) {
    // Even n, so half of the articles, carry the network's show.
    drafts.push({ title: newsTitle(used), show: null, kind: 'article', sharesNetworkShow: n % 2 === 0 });
  }
  // Shuffle so shows, specials and articles interleave in time.
  for (let i = drafts.length - 1; i > 0; i -= 1) {
    // Each place from the end swaps with one at or before it, all drawn from the seeded generator,
    // so the order is the same on every run.
    const j = rng.int(0, i);
    [drafts[i], drafts[j]] = [drafts[j], drafts[i]];
  }
  // Plant the searchable and the markup titles at fixed, spread-out places.
  HARBOR_TITLES.forEach((title, k) => {
    // Places 7, 28, 49 and so on to 238. Only the title is replaced; kind, show and embed code
    // stay as shuffled. With fewer than 239 drafts the last place wouldn't exist and this would
    // throw.
    drafts[7 + k * 21].title = title;
  });
  MARKUP_TITLES.forEach((title, k) => {
    // Places 2, 39, 76, 113, 150 and 187. None of them is a place of the search titles, so neither
    // set overwrites the other. Keep it that way when changing a step.
    drafts[2 + k * 37].title = title;
  });
  // The hostile item takes the place of a plain article, so no show loses an episode.
  const planted = new Set([
    ...HARBOR_TITLES.map((_, k) => 7 + k * 21),
    ...MARKUP_TITLES.map((_, k) => 2 + k * 37),
  ]);
  // Takes the first plain article from index 15 on that holds no planted title, so the counts of
  // search and markup titles stay whole.
  const hostile = drafts.find(
    (draft, index) => index >= 15 && draft.kind === 'article' && !planted.has(index),
  )!;
  Object.assign(hostile, {
    title: 'Security Check: <b onmouseover="alert(1)">Hover</b> Test',
    hostile: true,
    sharesNetworkShow: false,
  });
  return drafts;
}

/**
 * Gives each post its views in one of the forms a client may meet: number, numeric string, null,
 * zero or empty string. Indexes 1 to 4 are fixed cases; otherwise the last digit decides, so 15
 * gives a string, 17 null, 18 zero, 19 an empty string and 21 a number. Only the cases with random
 * values draw from the generator.
 */
function viewsFor(index: number): Json {
  if (index === 1) return 1;
  if (index === 2) return 2;
  if (index === 3) return 1234567;
  if (index === 4) return '0';
  switch (index % 10) {
    case 5:
    case 6:
      return String(rng.int(3, 90000));
    case 7:
      return null;
    case 8:
      return 0;
    case 9:
      return '';
    default:
      return rng.int(3, 250000);
  }
}

/**
 * Taken in turn by index, so each form comes up on every fifth post. The mix of numbers, strings
 * and null is what the collections below choose their first items by.
 */
const FEATURED_VALUES: Json[] = [0, 1, '0', '1', null];
/**
 * The three ways an article says it has no video, also taken in turn.
 */
const NO_VIDEO_VALUES: Json[] = [null, '', '0'];

const drafts = buildPostDrafts();
const POST_COUNT = drafts.length;

/**
 * Turns the drafts into posts in the same order, newest first, with ids from 1260 down to 1001.
 * Date, picture seed, body and views are drawn in that order for each post.
 */
export const POSTS: Item[] = drafts.map((draft, index) => {
  const id = 1000 + (POST_COUNT - index); // newest has the highest id
  // Posts are three hours apart, and the random part stays below that, so sorting by date keeps
  // this order. Index 2 falls 365 to 480 minutes back.
  const dates = datesAgo(index * 180 + rng.int(5, 120));
  const slug = `${slugify(draft.title)}-${id}`;
  // The network's record has id 0, so a special and an article without a show both get the
  // network's name here.
  const showTitle = draft.show && draft.show.id !== 0 ? String(draft.show.title) : 'CorvaleTV';
  const label = draft.kind === 'article' ? 'THE CORVALE REPORT' : showTitle.toUpperCase();
  const seed = rng.int(1, 1e9);
  let content: string;
  // The fixed hostile body takes no draws from the generator, unlike the two generated ones.
  if (draft.hostile) content = HOSTILE_CONTENT;
  else if (draft.kind === 'article')
    content = articleBody(
      rng,
      draft.title,
      id,
      `${BASE}/articles/${REPORT_ARTICLES[index % REPORT_ARTICLES.length].item.slug}`,
    );
  else content = episodeBody(rng, showTitle, draft.title);
  // An article gets one of the empty forms. Other posts get their embed code if they have one,
  // else a served address that carries their id.
  const videourl =
    draft.kind === 'article'
      ? NO_VIDEO_VALUES[index % NO_VIDEO_VALUES.length]
      : (draft.embed ?? videoAddress(id));
  // Three outcomes: the post's own show, the network's record for articles marked to share it, or
  // an empty list. The list holds one entry at most, which the counts at the end rely on.
  const shows = draft.show
    ? [showReference(draft.show)]
    : draft.sharesNetworkShow
      ? [showReference(NETWORK_SHOW)]
      : [];
  // The hostile post has a fixed slug without an id, as CATALOGUE_COUNTS finds it by that slug.
  // The wpid is null on every ninth post, index 0 included.
  return makeItem({
    id,
    title: draft.title,
    name: null,
    content,
    ...dates,
    articledate: draft.kind === 'article' ? dates.postdate : null,
    slug: draft.hostile ? 'security-check-hostile-markup' : slug,
    type: draft.kind === 'article' ? 'article' : draft.kind === 'episode' ? 'episode' : 'post',
    posterurl: picture(`/pictures/posters/${id}.jpg`, { kind: 'poster', title: draft.title, label, seed }),
    videourl,
    wpid: index % 9 === 0 ? null : 20000 + id,
    vid: draft.embed ?? null,
    featured: FEATURED_VALUES[index % FEATURED_VALUES.length],
    externalurl: draft.hostile ? "javascript:alert('externalurl ran')" : null,
    views: viewsFor(index),
    author: {
      id: 3 + (index % 4),
      name: ['Dana Whitfield', 'Marcus Lee', 'Priya Shah', 'Tom Okafor'][index % 4],
    },
    category: draft.kind === 'article' ? { slug: 'news', name: 'News' } : { slug: 'video', name: 'Video' },
    categories: [
      draft.kind === 'article'
        ? { id: 3, name: 'News', slug: 'news' }
        : { id: 4, name: 'Video', slug: 'video' },
    ],
    tags: draft.kind === 'episode' ? [String(draft.show?.slug)] : ['corvaletv'],
    shows,
  });
});

// ---------------------------------------------------------------- movies and press releases

const MOVIE_TITLES = [
  'Iron Prairie',
  'The Long Crossing',
  'Signal Fire',
  'Northern Lights Run',
  'A Town Called Mercy Creek',
  'The Last Broadcast',
  'Dust &amp; Thunder',
  'Homefront',
];

/**
 * Ids run from 5001 to 5008, with the first movie 3 days old and each further one 9 days older.
 */
export const MOVIES: Item[] = MOVIE_TITLES.map((title, index) => {
  const id = 5001 + index;
  const dates = datesAgo(60 * 24 * (index * 9 + 3));
  // The third movie has an embed code, the sixth null and the eighth an empty string; the other
  // five have a served address.
  const video: Json =
    index === 2 ? 'corvale-movie-03' : index === 5 ? null : index === 7 ? '' : videoAddress(id);
  const [p1, p2] = paragraphs(rng, 2);
  return makeItem({
    id,
    title,
    content: `<p>${p1}</p>\n<p>${p2}</p>`,
    ...dates,
    slug: `${slugify(title)}-${id}`,
    type: 'movie',
    posterurl: picture(`/pictures/posters/${id}.jpg`, {
      kind: 'poster',
      title,
      label: 'CORVALE MOVIES',
      seed: rng.int(1, 1e9),
    }),
    videourl: video,
    wpid: 40000 + id,
    featured: index % 3 === 0 ? 1 : 0,
    views: index % 2 === 0 ? rng.int(100, 90000) : String(rng.int(100, 90000)),
    category: { slug: 'corvale-movies', name: 'Corvale Movies' },
    categories: [{ id: 5, name: 'Corvale Movies', slug: 'corvale-movies' }],
    shows: index % 2 === 0 ? [showReference(NETWORK_SHOW)] : [],
  });
});

/**
 * A poster of "0" or an empty string goes into the item unchanged, while "picture" has one
 * registered. The optional shape changes the body's structure: a heading before everything else,
 * or a body without any paragraph.
 */
const PRESS: {
  title: string;
  lead: string;
  poster: 'picture' | '0' | '';
  shape?: 'h2-first' | 'no-paragraph';
}[] = [
  {
    title: 'CorvaleTV Launches Nationwide Streaming App',
    lead: 'CorvaleTV today launched its streaming app in all fifty states.',
    poster: 'picture',
  },
  {
    title: 'CorvaleTV Names New Head of News',
    lead: 'Veteran producer Elena Ruiz will lead the newsroom from January.',
    poster: '0',
  },
  {
    title: 'Capitol Watch Wins Regional Broadcast Award',
    lead: 'The flagship political show took home the top prize for live coverage.',
    poster: '',
  },
  {
    title: 'CorvaleTV Expands Coverage to Six New Markets',
    lead: 'Viewers in six new markets can now watch CorvaleTV over the air.',
    poster: 'picture',
  },
  {
    title: 'Statement on Election Night Coverage',
    lead: 'CorvaleTV will carry uninterrupted results from 6 PM ET.',
    poster: 'picture',
    shape: 'h2-first',
  },
  { title: 'Media Advisory: Town Hall in Bayport', lead: '', poster: 'picture', shape: 'no-paragraph' },
];

export const PRESS_RELEASES: Item[] = PRESS.map((release, index) => {
  const id = 6001 + index;
  // Called for every release, even where the result is thrown away below, so the shape of a
  // release doesn't affect the draws that follow.
  let content = pressBody(rng, release.title, release.lead);
  if (release.shape === 'h2-first') content = `<h2>For immediate release</h2>\n${content}`;
  if (release.shape === 'no-paragraph') {
    // Replaces the generated body altogether, which is why the empty lead of this release doesn't
    // show.
    content = `<h1>${release.title}</h1>\n<ul><li>When: Saturday, 10 AM ET</li><li>Where: Bayport Civic Center</li><li>Contact: <a href="mailto:press@corvaletv.example">press@corvaletv.example</a></li></ul>`;
  }
  // A picture seed is drawn only for a release with a picture, so changing a poster value here
  // shifts every later draw.
  return makeItem({
    id,
    title: release.title,
    content,
    ...datesAgo(60 * 24 * (index * 6 + 1)),
    slug: `${slugify(release.title)}-${id}`,
    type: 'press-release',
    posterurl:
      release.poster === 'picture'
        ? picture(`/pictures/posters/${id}.jpg`, {
            kind: 'poster',
            title: release.title,
            label: 'PRESS RELEASE',
            seed: rng.int(1, 1e9),
          })
        : release.poster,
    wpid: 50000 + id,
    featured: 0,
    category: { slug: 'press-release', name: 'Press Release' },
    categories: [{ id: 6, name: 'Press Release', slug: 'press-release' }],
  });
});

// ---------------------------------------------------------------- live

export const LIVE_EMBED_CODE = 'corvale-live-01';

/**
 * Each call draws a picture seed and then a view count, so the order of the calls below is part of
 * what the seed produces. The video may be a served address or an embed code.
 */
function liveItem(id: number, title: string, minutesAgo: number, featured: Json, video: Json): Item {
  return makeItem({
    id,
    title,
    content: `<p>${title}, streaming now on CorvaleTV.</p>`,
    ...datesAgo(minutesAgo),
    slug: `${slugify(title)}-${id}`,
    type: 'live',
    posterurl: picture(`/pictures/posters/${id}.jpg`, {
      kind: 'poster',
      title,
      label: 'LIVE',
      seed: rng.int(1, 1e9),
      live: true,
    }),
    videourl: video,
    featured,
    views: rng.int(1000, 900000),
    category: { slug: 'live-tv', name: 'Live TV' },
    categories: [{ id: 7, name: 'Live TV', slug: 'live-tv' }],
    tags: ['live-tv'],
  });
}

/**
 * Zero minutes ago puts the main stream exactly at the reference date.
 */
const LIVE_STREAM = liveItem(7001, 'CorvaleTV Live', 0, 1, videoAddress(7001));
/**
 * The five items carry featured as 1, "1", 0, null and "0", one each, and only the last has an
 * embed code. The two lists below hold these same objects, so a change to one would show in both.
 */
const LIVE_ITEMS = [
  LIVE_STREAM,
  liveItem(7002, 'Capitol Watch Live', 90, '1', videoAddress(7002)),
  liveItem(7003, 'Weekend Edition Live', 60 * 26, 0, videoAddress(7003)),
  liveItem(7004, 'Election Night Desk', 60 * 5, null, videoAddress(7004)),
  liveItem(7005, 'Morning Brief Live', 60 * 50, '0', 'corvale-live-02'),
];

// The live stream category: the stream first, then two more of the network's live channels.
export const LIVE_TV: Item[] = [LIVE_ITEMS[0], LIVE_ITEMS[2], LIVE_ITEMS[3]];
// The "mobile--livetv" group, in the order the service keeps it.
export const LIVE_GROUP: Item[] = [LIVE_ITEMS[3], LIVE_ITEMS[0], LIVE_ITEMS[4], LIVE_ITEMS[1], LIVE_ITEMS[2]];

// ---------------------------------------------------------------- advertising

const AD_DEFINITIONS: { title: string; tagline: string; order?: number; link: boolean }[] = [
  { title: 'Capitol Watch', tagline: 'Weeknights 8 PM ET', order: 3, link: true },
  { title: 'The Morning Brief', tagline: 'Start your day informed', link: true },
  { title: 'Frontline Tonight', tagline: 'The stories behind the headlines', order: 1, link: true },
  { title: 'Weekend Edition', tagline: 'Saturdays and Sundays', order: 5, link: true },
  { title: 'Corvale Plus', tagline: 'Every show, anywhere', order: 2, link: true },
  { title: 'Vital Signs', tagline: 'Your health, explained', link: false },
  { title: 'Election Night 2026', tagline: 'Live results from 6 PM ET', order: 4, link: true },
];

/**
 * The promotion pages by slug, filled as ads and banners are built, so it is complete only when
 * this module has loaded.
 */
export const PROMOS = new Map<string, { title: string; tagline: string }>();

/**
 * Registers the page and returns its address together, so a link built here has an entry behind
 * it. A repeated title overwrites: "Corvale Plus" is both an ad and a banner, and the banner,
 * built later, leaves its tagline.
 */
function promoAddress(title: string, tagline: string): string {
  const slug = slugify(title);
  PROMOS.set(slug, { title, tagline });
  return `${BASE}/promo/${slug}`;
}

/**
 * Ids run from 8001 to 8007, each ad a day older than the one before. An ad without a link gets a
 * null address and no promotion page.
 */
export const FEATURED_ADS: Item[] = AD_DEFINITIONS.map((ad, index) => {
  const id = 8001 + index;
  const item = makeItem({
    id,
    title: ad.title,
    content: `<p>${ad.tagline}</p>`,
    ...datesAgo(60 * 24 * index),
    slug: `${slugify(ad.title)}-featured`,
    type: 'ad',
    posterurl: picture(`/pictures/slides/${id}.jpg`, {
      kind: 'slide',
      title: ad.title,
      tagline: ad.tagline,
      seed: rng.int(1, 1e9),
    }),
    featured: 1,
    externalurl: ad.link ? promoAddress(ad.title, ad.tagline) : null,
  });
  // Set only where the definition has one, so the two ads without an order can be told apart from
  // those with one; the counts look for undefined.
  if (ad.order !== undefined) item.order = ad.order;
  return item;
});

/**
 * The two banners are one and two days old. The path /pictures/banners/ is also what the bench's
 * start timeline looks for in the page, so renaming it would blind that tool.
 */
export const BANNERS: Item[] = [
  { id: 8101, title: 'Corvale Plus', tagline: 'Every show, anywhere. Try it free.' },
  { id: 8102, title: 'Election Night Live', tagline: 'Results as they come in, from 6 PM ET' },
].map(({ id, title, tagline }, index) =>
  makeItem({
    id,
    title,
    content: `<p>${tagline}</p>`,
    ...datesAgo(60 * 24 * (index + 1)),
    slug: `${slugify(title)}-banner`,
    type: 'ad',
    posterurl: picture(`/pictures/banners/${id}.png`, {
      kind: 'banner',
      title,
      tagline,
      seed: rng.int(1, 1e9),
    }),
    featured: 1,
    externalurl: promoAddress(title, tagline),
  }),
);

// ---------------------------------------------------------------- featured collections

const GROUP_ORDER = [
  { field: 'featured', descending: true },
  { field: 'postdate', descending: true },
];

/**
 * Only the number counts. The string "1" passes neither this test nor the next.
 */
function isFeaturedOne(item: Item): boolean {
  return item.featured === 1;
}

/**
 * Leaves out both 1 and "1", so that no other post of a collection outranks its first item.
 */
function isUnfeatured(item: Item): boolean {
  return item.featured === 0 || item.featured === '0' || item.featured === null;
}

/**
 * True only for videos at the service's own address; embed codes, "0", the empty string and null
 * all fail.
 */
function withVideo(item: Item): boolean {
  return typeof item.videourl === 'string' && item.videourl.startsWith(BASE);
}

// Each collection's first item is chosen so that, in the order the client asks for (most featured,
// then newest), it comes first with the `featured` value the collection is meant to show.
function groupPosts(first: Item, pool: Item[], count: number): Item[] {
  // The dates compare correctly as text because of their fixed width. Asking for strictly older
  // posts also drops the original when first is a copy of it: the copy is another object, so the
  // first test alone would let the original through, but both have the same date.
  const rest = pool.filter((item) => item !== first && String(item.postdate) < String(first.postdate));
  // Takes every second remaining post, so a collection of 30 needs at least 57 older posts in its
  // pool.
  const picked = [first, ...rest.filter((_, index) => index % 2 === 0).slice(0, count - 1)];
  // Thrown while the module loads, so a catalogue change that leaves a collection short shows at
  // once and not as a wrong count later.
  if (picked.length !== count) throw new Error(`collection short of posts: ${picked.length} of ${count}`);
  return picked;
}

/**
 * POSTS runs from newest to oldest, so each of these three finds is the newest match and leaves
 * the most older posts to fill its collection.
 */
const spotlightFirst = POSTS.find((item) => isFeaturedOne(item) && withVideo(item))!;
const electionFirst = POSTS.find((item) => item.featured === '0' && withVideo(item))!;
const familyFirst = POSTS.find((item) => item.featured === null && withVideo(item))!;
/**
 * Copied before the field is deleted, so the post itself keeps its null in POSTS.
 */
const familyFirstCopy: Item = { ...familyFirst };
delete familyFirstCopy.featured; // this collection's first item carries no `featured` at all

type Group = { record: Item; posts: Item[] };

/**
 * Builds a collection's record and its sorted posts. The cover is the first post as passed in,
 * which groupPosts makes the chosen one; an empty collection has an empty poster address. The id
 * also sets the age: 9001 is one day old, 9004 four.
 */
function group(id: number, name: string, slug: string, posts: Item[]): Group {
  const cover = posts[0];
  return {
    record: makeItem({
      id,
      title: name,
      name,
      content: `<p>${name}: hand-picked by the CorvaleTV team.</p>`,
      ...datesAgo(60 * 24 * (id - 9000)),
      slug,
      type: 'group',
      posterurl: cover ? String(cover.posterurl) : '',
      featured: 1,
      logourl: null,
    }),
    posts: sortItems(posts, GROUP_ORDER),
  };
}

/**
 * The sizes and names here are tied to CATALOGUE_COUNTS, which names the largest and the empty
 * collection and the first featured values by hand.
 */
export const GROUPS: Group[] = [
  group(
    9001,
    'Weekend Spotlight',
    'weekend-spotlight',
    groupPosts(spotlightFirst, POSTS.filter(isUnfeatured), 30),
  ),
  group(9002, 'Storm Season', 'storm-season', []),
  group(9003, 'Election Desk', 'election-desk', groupPosts(electionFirst, POSTS.filter(isUnfeatured), 12)),
  group(
    9004,
    'Family Favorites',
    'family-favorites',
    groupPosts(
      familyFirstCopy,
      POSTS.filter((item) => item.featured === null),
      6,
    ),
  ),
];

export const LIVE_GROUP_SLUG = 'mobile--livetv';

// ---------------------------------------------------------------- lookups

const ALL_BY_SLUG = new Map<string, Item>();
// The first item with a slug wins, so the order of this list decides any clash. Ads, banners and
// collections are not in it and can't be found by slug here.
for (const item of [
  ...POSTS,
  ...MOVIES,
  ...PRESS_RELEASES,
  ...LIVE_ITEMS,
  ...ARTICLES.map((a) => a.item),
  ...SHOWS,
]) {
  if (!ALL_BY_SLUG.has(String(item.slug))) ALL_BY_SLUG.set(String(item.slug), item);
}

/**
 * Gives undefined for an unknown slug. The result is the catalogue's own object, not a copy.
 */
export function itemBySlug(slug: string): Item | undefined {
  return ALL_BY_SLUG.get(slug);
}

/**
 * Searches the report and category articles only. A post of type article is not among them;
 * itemBySlug finds those.
 */
export function articleBySlug(slug: string): Item | undefined {
  return ARTICLES.find((article) => article.item.slug === slug)?.item;
}

// The starting value of an item's view counter: its catalogue `views` read as a whole number.
const VIEWS_BY_ID = new Map<number, number>();
for (const item of [...POSTS, ...MOVIES, ...LIVE_ITEMS, ...ARTICLES.map((a) => a.item)]) {
  // Brings all the forms of views to a number: "4512" gives 4512, while null and the empty string
  // can't be parsed and give 0.
  const value = parseInt(String(item.views ?? ''), 10);
  VIEWS_BY_ID.set(Number(item.id), Number.isFinite(value) ? value : 0);
}

/**
 * Ids without a counter, such as those of shows and press releases, start at 0.
 */
export function initialViews(id: number): number {
  return VIEWS_BY_ID.get(id) ?? 0;
}

// ---------------------------------------------------------------- counts for tests

function titleMatches(term: string): number {
  // Looks for the term anywhere in the stored title, tags included, without regard to case, so
  // "Harbormaster" counts as a match for harbor.
  const needle = term.toLowerCase();
  return POSTS.filter((item) => String(item.title).toLowerCase().includes(needle)).length;
}

const hostilePost = POSTS.find((item) => item.slug === 'security-check-hostile-markup')!;
/**
 * The first show with 20 episodes. Without one the module would fail to load, as its slug is read
 * just below.
 */
const twentyEpisodes = SHOW_DEFINITIONS.find((show) => show.episodes === 20)!;

/**
 * Most values are computed from the built lists and follow any change to them. The rest are
 * written by hand and need care: the show without time slots, the largest and the empty
 * collection, the first featured values, the category with seven articles, the empty category and
 * the page size. The freeze covers only the top level; nested objects can still be changed.
 */
export const CATALOGUE_COUNTS = Object.freeze({
  seed: SEED,
  referenceDate: formatWall(REFERENCE),
  maxDraw: MAX_DRAW,
  shows: SHOWS.length,
  showSlugs: SHOWS.map((show) => String(show.slug)),
  episodesByShow: Object.fromEntries(SHOW_DEFINITIONS.map((show) => [show.slug, show.episodes])) as Record<
    string,
    number
  >,
  showWithTwentyEpisodes: twentyEpisodes.slug,
  showWithoutTimeslots: 'open-range',
  showsWithoutLogo: SHOW_DEFINITIONS.filter((show) => show.logo !== undefined).map((show) => show.slug),
  posts: POSTS.length,
  postsWithServedVideo: POSTS.filter(withVideo).length,
  postsWithEmbedCode: POSTS.filter(
    (item) =>
      typeof item.videourl === 'string' &&
      item.videourl !== '' &&
      item.videourl !== '0' &&
      !item.videourl.startsWith(BASE),
  ).length,
  postsWithoutVideo: POSTS.filter(
    (item) => item.videourl === null || item.videourl === '' || item.videourl === '0',
  ).length,
  postsWithNetworkShow: POSTS.filter((item) => (item.shows as Item[])[0]?.id === 0).length,
  postsWithoutShows: POSTS.filter((item) => (item.shows as Item[]).length === 0).length,
  markupTitles: [...MARKUP_TITLES],
  search: {
    term: 'harbor',
    matches: titleMatches('harbor'),
    noMatchTerm: 'zyzzyva',
    noMatches: titleMatches('zyzzyva'),
  },
  live: { items: LIVE_TV.length, streamId: Number(LIVE_STREAM.id), embedCode: LIVE_EMBED_CODE },
  liveGroup: { slug: LIVE_GROUP_SLUG, items: LIVE_GROUP.length },
  featuredCollections: {
    groups: GROUPS.length,
    posts: Object.fromEntries(GROUPS.map((g) => [String(g.record.slug), g.posts.length])) as Record<
      string,
      number
    >,
    largest: 'weekend-spotlight',
    empty: 'storm-season',
    firstFeatured: { 'weekend-spotlight': 1, 'election-desk': '0', 'family-favorites': 'missing' } as Record<
      string,
      Json
    >,
  },
  featuredAds: FEATURED_ADS.length,
  featuredAdsWithoutOrder: FEATURED_ADS.filter((ad) => ad.order === undefined).length,
  featuredAdsWithoutLink: FEATURED_ADS.filter((ad) => ad.externalurl === null).length,
  banners: BANNERS.length,
  movies: MOVIES.length,
  moviesWithVideo: MOVIES.filter((item) => item.videourl !== null && item.videourl !== '').length,
  pressReleases: PRESS_RELEASES.length,
  pressReleasesWithoutPicture: PRESS_RELEASES.filter(
    (item) => item.posterurl === '0' || item.posterurl === '',
  ).length,
  categories: {
    order: CATEGORIES.map((category) => category.slug),
    counts: Object.fromEntries(CATEGORIES.map((category) => [category.slug, category.count])) as Record<
      string,
      number
    >,
    withSeven: 'faith-and-culture',
    empty: 'opinion',
    pageSize: 10,
  },
  report: {
    section: REPORT_SECTION,
    category: REPORT_CATEGORY.slug,
    articles: REPORT_ARTICLES.length,
    headlines: HEADLINE_COUNT,
  },
  specialArticles: {
    blanksAroundUrl: String(SPECIAL.blanksAroundUrl.slug),
    urlWithoutScheme: String(SPECIAL.urlWithoutScheme.slug),
    nullUrl: String(SPECIAL.nullUrl.slug),
    missingPicture: String(SPECIAL.missingPicture.slug),
    emptyPoster: String(SPECIAL.emptyPoster.slug),
    nullUrlInCategory: String(SPECIAL.nullUrlInCategory.slug),
  },
  embedCodes: [...EMBED_CODES],
  hostile: { id: Number(hostilePost.id), slug: String(hostilePost.slug) },
  headlinesForms: ['items', 'articles', 'data', 'list'] as const,
});
