// Every path the app asks for, with the answers it expects. Routes return plain values; the server
// fills in addresses, applies faults and writes the response.
import {
  ARTICLES,
  BANNERS,
  CATEGORIES,
  FEATURED_ADS,
  GROUPS,
  LIVE_EMBED_CODE,
  LIVE_GROUP,
  LIVE_GROUP_SLUG,
  LIVE_TV,
  MOVIES,
  PICTURES,
  POSTS,
  PRESS_RELEASES,
  PROMOS,
  REPORT_CATEGORY,
  REPORT_SECTION,
  SHOWS,
  VIDEO_PATH,
  articleBySlug,
  articlesOf,
  headlines,
  itemBySlug,
  type PictureSubject,
} from './catalogue';
import { AD_PROVIDER_SCRIPT, decodeEmbedCode, embedErrorHtml, embedPageHtml } from './embed';
import { escapeHtml, plainText } from './html';
import { readOrder, readPaging, sortItems, type OrderKey } from './query';
import { BASE, makePage, type Item, type Json, type PageMeta } from './records';
import type { RequestKind, ServiceState } from './state';

/**
 * The `kind` tag tells `send` in the server how to write the answer. Only `json` and `html` carry
 * a status, and only their bodies get the BASE and HOST tokens filled in; a script body goes out
 * as it stands. A new kind needs its own case in that switch.
 */
export type Answer =
  | { kind: 'json'; status: number; body: Json }
  | { kind: 'html'; status: number; body: string }
  | { kind: 'script'; body: string }
  | { kind: 'picture'; file: string; subject: PictureSubject }
  | { kind: 'video' };

/**
 * `path` is already percent-decoded, while `rawQuery` is the undecoded text after the question
 * mark, without the mark itself. `reportSection` tests `rawQuery` for emptiness, so both forms of
 * the query have to come from the same request target.
 */
export type RouteContext = {
  method: string;
  path: string;
  query: URLSearchParams;
  rawQuery: string;
  base: string; // e.g. http://127.0.0.1:8787, from the address the request came in on
  hostname: string; // e.g. 127.0.0.1
  state: ServiceState;
};

/**
 * `sortItems` compares `postdate` as text, so this puts the newest first only while dates are
 * stored in a form whose text order is also their time order, such as year, month, day.
 */
const NEWEST_FIRST: OrderKey[] = [{ field: 'postdate', descending: true }];
const FEATURED_THEN_NEWEST: OrderKey[] = [
  { field: 'featured', descending: true },
  { field: 'postdate', descending: true },
];

/**
 * These two constants are not what the router matches: `ROUTES` has its own patterns for the same
 * paths, so a change here has to be made there too.
 */
export const LIVE_PATH = '/mobile/posts/category=live-tv/tags=live-tv/';
export const HEADLINES_PATH = '/mobile/articles/corvale-report';

function json(body: Json, status = 200): Answer {
  return { kind: 'json', status, body };
}

/**
 * Used for an unknown path or an unknown post slug. Lists behave differently: an unknown group,
 * show or section gets status 200 with an empty page from `emptyPage`.
 */
function notFound(what: string): Answer {
  return json({ error: `Not found: ${what}` }, 404);
}

// A page of `all`, in the order `options` asks for (or the path's own order without one).
function paged(
  ctx: RouteContext,
  all: readonly Item[],
  defaultDraw: number,
  fallbackOrder: OrderKey[] | null,
  meta: PageMeta = {},
): Answer {
  // `readOrder` gives null for missing, unreadable or unknown-field options, and then the path's
  // order applies. If that is null as well, `sortItems` keeps the order of the list. Sorting comes
  // before `makePage` cuts the slice, so pages follow on from each other: 30 items at draw 25 give
  // 25 on page 1 and 5 on page 2.
  const order = readOrder(ctx.query.get('options')) ?? fallbackOrder;
  return json(makePage(sortItems(all, order), readPaging(ctx.query, defaultDraw), meta));
}

/**
 * The client's `page` and `draw` are still echoed, with `totalitems` and `totalpages` both 0, so
 * the client can read this like any other page.
 */
function emptyPage(ctx: RouteContext, defaultDraw: number, meta: PageMeta = {}): Answer {
  return json(makePage([], readPaging(ctx.query, defaultDraw), meta));
}

// Title search: a case-insensitive substring of the title as stored, or as read (tags dropped,
// references decoded), so a viewer finds "Storm & Surge" either way.
function searchPosts(term: string): Item[] {
  // This hands out the catalogue's own array rather than a copy. The caller must not change it;
  // `posts` passes it to `paged`, where `sortItems` copies it before sorting.
  if (term === '') return POSTS;
  const needle = term.toLowerCase();
  return POSTS.filter((item) => {
    const title = String(item.title);
    return title.toLowerCase().includes(needle) || plainText(title).toLowerCase().includes(needle);
  });
}

/**
 * Orders live items and, in the `embed` form, gives the first one an embed code in place of its
 * video address. The swap happens only if the first item of `LIVE_TV` still leads after sorting,
 * so a client order that moves it down leaves every item unchanged. It runs before paging, so it
 * can show on page 1 only.
 */
function liveItems(ctx: RouteContext, items: readonly Item[], fallbackOrder: OrderKey[]): Item[] {
  const ordered = sortItems(items, readOrder(ctx.query.get('options')) ?? fallbackOrder);
  if (ctx.state.liveForm === 'embed' && ordered.length > 0 && ordered[0].id === LIVE_TV[0].id) {
    // Replacing the array slot is fine because `sortItems` returned a new array, but the item in
    // it still belongs to the catalogue. Writing `videourl` on it directly would keep the embed
    // code there after `liveForm` changes back.
    ordered[0] = { ...ordered[0], videourl: LIVE_EMBED_CODE };
  }
  return ordered;
}

function live(ctx: RouteContext): Answer {
  return json(
    makePage(liveItems(ctx, LIVE_TV, FEATURED_THEN_NEWEST), readPaging(ctx.query, 100), {
      type: 'live',
      category: 'live-tv',
      tags: 'live-tv',
    }),
  );
}

/**
 * The same list goes out under a different wrapper depending on the state's `headlinesForm`, read
 * afresh on each request. None of the forms carries paging fields, and any form without its own
 * case uses `items`.
 */
function headlinesAnswer(ctx: RouteContext, list: Item[]): Answer {
  switch (ctx.state.headlinesForm) {
    case 'articles':
      return json({ articles: list });
    case 'data':
      return json({ data: list });
    case 'list':
      return json(list);
    default:
      return json({ items: list });
  }
}

function reportSection(ctx: RouteContext, section: string): Answer {
  // An unknown section is not an error. It yields an empty headline list or an empty page, in the
  // same shape as a known one.
  const known = section === REPORT_SECTION;
  // The plain request, with no query at all, is the home screen's headlines.
  if (ctx.rawQuery === '') return headlinesAnswer(ctx, known ? headlines() : []);
  const term = ctx.query.get('term');
  const meta: PageMeta = { type: 'article', term, slug: section, category: REPORT_CATEGORY.slug };
  return known
    ? paged(ctx, articlesOf(REPORT_CATEGORY.slug, REPORT_SECTION), 25, null, meta)
    : emptyPage(ctx, 25, meta);
}

function group(ctx: RouteContext, slug: string): Answer {
  // Here the groups themselves are the items, not posts. This test precedes the lookup, so a group
  // whose own slug was `featured` could not be opened by that slug.
  if (slug === 'featured') {
    return paged(
      ctx,
      GROUPS.map((g) => g.record),
      100,
      null,
      { type: 'group', slug: 'featured', name: 'Featured' },
    );
  }
  // The live group must be handled before the general lookup, because only `liveItems` applies the
  // `embed` form; `paged` would send the records as stored.
  if (slug === LIVE_GROUP_SLUG) {
    return json(
      makePage(liveItems(ctx, LIVE_GROUP, FEATURED_THEN_NEWEST), readPaging(ctx.query, 100), {
        type: 'live',
        slug,
        name: 'Live TV',
      }),
    );
  }
  const found = GROUPS.find((g) => g.record.slug === slug);
  const meta: PageMeta = { type: 'group', slug, name: found ? found.record.name : null };
  return found ? paged(ctx, found.posts, 25, FEATURED_THEN_NEWEST, meta) : emptyPage(ctx, 25, meta);
}

function posts(ctx: RouteContext): Answer {
  const slug = ctx.query.get('slug');
  // A `slug` parameter gives one bare item instead of a page, and search, order and paging are
  // then ignored. The test is against null, so an empty `?slug=` also takes this branch rather
  // than listing all posts.
  if (slug !== null) {
    const item = itemBySlug(slug);
    return item ? json(item) : notFound(`post "${slug}"`);
  }
  const search = ctx.query.get('search') ?? '';
  return paged(ctx, searchPosts(search), 9, NEWEST_FIRST, { search });
}

function shows(ctx: RouteContext, slug: string | null): Answer {
  if (slug === null) return paged(ctx, SHOWS, 9, null, { type: 'show' });
  const show = SHOWS.find((item) => item.slug === slug);
  const meta: PageMeta = { type: 'episode', slug, shows: slug, title: show ? show.title : null };
  if (!show) return emptyPage(ctx, 9, meta);
  // A post counts as an episode of its first show only; later entries in `shows` are not looked
  // at. The optional chaining covers posts whose `shows` list is empty.
  const episodes = POSTS.filter((item) => (item.shows as Item[])[0]?.id === show.id);
  return paged(ctx, episodes, 9, NEWEST_FIRST, meta);
}

function categories(ctx: RouteContext, term: string): Answer {
  if (term !== 'article_category') return emptyPage(ctx, 100, { type: 'term', term });
  const records = CATEGORIES.map((category) => ({ ...category }));
  return json(makePage(records as unknown as Item[], readPaging(ctx.query, 100), { type: 'term', term }));
}

function articles(ctx: RouteContext, section: string | null, category: string): Answer {
  const meta: PageMeta = { type: 'article', slug: section ?? false, category };
  // A null section means the path had no section part, so there is nothing to check. Otherwise a
  // section is known when at least one article carries it.
  const knownSection = section === null || ARTICLES.some((article) => article.section === section);
  if (!knownSection) return emptyPage(ctx, 10, meta);
  return paged(ctx, articlesOf(category, section), 10, null, meta);
}

function views(ctx: RouteContext, id: string): Answer {
  // Fifteen digits is at most 999,999,999,999,999, below 2^53, so `Number` converts every accepted
  // id exactly and two different values cannot collapse into one counter. Leading zeros are
  // dropped: "007" counts as 7.
  if (!/^\d{1,15}$/.test(id)) return json({ error: 'The item id must be a whole number' }, 400);
  return json({ result: ctx.state.incrementViews(Number(id)) });
}

// Fragments of the host names the embed page may load from: this service itself under every
// name the app may know it by, and the usual ad networks.
function adProviders(ctx: RouteContext): Answer {
  const hosts = [
    ctx.hostname,
    '127.0.0.1',
    'localhost',
    '10.0.2.2',
    'corvaletv',
    'googlesyndication.com',
    'doubleclick.net',
  ];
  // The request's host name often equals one of the fixed entries, and the set then keeps just one
  // of them. The filter drops an empty host name, which as a fragment would match any host.
  return json({ items: [...new Set(hosts.filter(Boolean))] });
}

/**
 * Needs at least one headline, since the page is given the path of the first one. Autoplay is on
 * for the exact value `on` and off for anything else, a missing parameter included.
 */
function embed(ctx: RouteContext): Answer {
  const code = decodeEmbedCode(ctx.query.get('code'));
  if (code === null) return { kind: 'html', status: 400, body: embedErrorHtml() };
  const articlePath = `/articles/${headlines()[0].slug}`;
  return {
    kind: 'html',
    status: 200,
    body: embedPageHtml({
      base: ctx.base,
      code,
      autoplay: ctx.query.get('autoplay') === 'on',
      videoPath: VIDEO_PATH,
      articlePath,
    }),
  };
}

/**
 * Only `title` is escaped here. `body` is inserted as markup, so callers escape the plain text
 * they put into it, as `articlePage` does with the slug.
 */
function htmlPage(title: string, body: string, status = 200): Answer {
  return {
    kind: 'html',
    status,
    body: `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0 auto;max-width:720px;padding:16px;font:17px/1.55 Georgia,serif;color:#222}h1{font-family:system-ui,sans-serif}header{font:bold 14px system-ui,sans-serif;color:#dc143c;letter-spacing:1px}</style>
</head><body><header>THE CORVALE REPORT</header>
${body}
</body></html>
`,
  };
}

// The article pages that report articles' `externalurl` points at.
function articlePage(slug: string): Answer {
  const item = articleBySlug(slug);
  if (!item)
    return htmlPage(
      'Not found',
      `<h1>Article not found</h1><p>No article is called ${escapeHtml(slug)}.</p>`,
      404,
    );
  // Titles are stored as markup, so they are turned into plain text before being escaped; escaping
  // alone would show a stored `&amp;` as those five characters. `content` stays markup so that it
  // renders.
  return htmlPage(
    plainText(String(item.title)),
    `<h1>${escapeHtml(plainText(String(item.title)))}</h1>\n<p><time>${escapeHtml(String(item.postdate))}</time></p>\n<article>${String(item.content)}</article>`,
  );
}

function promoPage(slug: string): Answer {
  const promo = PROMOS.get(slug);
  if (!promo) return htmlPage('Not found', `<h1>Page not found</h1>`, 404);
  return htmlPage(
    promo.title,
    `<h1>${escapeHtml(promo.title)}</h1><p>${escapeHtml(promo.tagline)}</p><p><a href="${BASE}/">CorvaleTV</a></p>`,
  );
}

/**
 * This list is written by hand and not derived from `ROUTES`, so a new route appears here only if
 * it is added.
 */
function index(): Answer {
  return json({
    service: 'CorvaleTV sample content service',
    paths: [
      LIVE_PATH,
      HEADLINES_PATH,
      '/mobile/posts/group/featured',
      '/mobile/posts/group/{slug}',
      '/mobile/shows',
      '/mobile/shows/{slug}',
      `/mobile/posts/group/${LIVE_GROUP_SLUG}`,
      '/mobile/posts/?slug={slug}',
      '/mobile/adcontents/featured',
      '/mobile/adcontents/horizontal-banner',
      '/mobile/category/corvale-movies/',
      '/mobile/category/press-release/',
      '/mobile/posts',
      '/api/views/{id}/{platform}/increment/getall',
      '/cors/embed?code={code}&autoplay=on',
      '/cors/embed/adproviders',
      '/mobile/terms/article_category?ai=true',
      '/api/articles/category={slug}',
      '/api/articles/corvale-report/category={slug}',
      '/assets/img/record.jpg',
    ],
  });
}

/**
 * `kind` is what the request log records through `classify`. `methods` replaces the default of GET
 * and HEAD, and `match` carries the captured path segments.
 */
type Matcher = {
  pattern: RegExp;
  kind: RequestKind;
  methods?: string[];
  answer: (ctx: RouteContext, match: RegExpExecArray) => Answer;
};

/**
 * The first matching pattern wins, so the two named `adcontents` routes must stay above the
 * general one, which would answer them with an empty page. Patterns run against the decoded path:
 * an encoded slash inside a segment arrives as a real slash, and `[^/]+` does not match across it.
 */
const ROUTES: Matcher[] = [
  { pattern: /^\/$/, kind: 'api', answer: index },
  { pattern: /^\/mobile\/posts\/category=live-tv\/tags=live-tv\/?$/, kind: 'api', answer: live },
  { pattern: /^\/mobile\/articles\/([^/]+)\/?$/, kind: 'api', answer: (ctx, m) => reportSection(ctx, m[1]) },
  { pattern: /^\/mobile\/posts\/group\/([^/]+)\/?$/, kind: 'api', answer: (ctx, m) => group(ctx, m[1]) },
  { pattern: /^\/mobile\/posts\/?$/, kind: 'api', answer: posts },
  { pattern: /^\/mobile\/shows\/?$/, kind: 'api', answer: (ctx) => shows(ctx, null) },
  { pattern: /^\/mobile\/shows\/([^/]+)\/?$/, kind: 'api', answer: (ctx, m) => shows(ctx, m[1]) },
  {
    pattern: /^\/mobile\/adcontents\/featured\/?$/,
    kind: 'api',
    answer: (ctx) => paged(ctx, FEATURED_ADS, 100, null, { type: 'ad', slug: 'featured' }),
  },
  {
    pattern: /^\/mobile\/adcontents\/horizontal-banner\/?$/,
    kind: 'api',
    answer: (ctx) => paged(ctx, BANNERS, 100, null, { type: 'ad', slug: 'horizontal-banner' }),
  },
  {
    pattern: /^\/mobile\/adcontents\/([^/]+)\/?$/,
    kind: 'api',
    answer: (ctx, m) => emptyPage(ctx, 100, { type: 'ad', slug: m[1] }),
  },
  {
    pattern: /^\/mobile\/category\/([^/]+)\/?$/,
    kind: 'api',
    answer: (ctx, m) => {
      const meta: PageMeta = { category: m[1], slug: m[1] };
      if (m[1] === 'corvale-movies') return paged(ctx, MOVIES, 100, null, { ...meta, type: 'movie' });
      if (m[1] === 'press-release')
        return paged(ctx, PRESS_RELEASES, 100, null, { ...meta, type: 'press-release' });
      return emptyPage(ctx, 100, meta);
    },
  },
  { pattern: /^\/mobile\/terms\/([^/]+)\/?$/, kind: 'api', answer: (ctx, m) => categories(ctx, m[1]) },
  {
    pattern: /^\/api\/articles(?:\/([^/]+))?\/category=([^/]*)\/?$/,
    kind: 'api',
    // A path without a section leaves the first group undefined; it becomes null, which `articles`
    // takes as no section given.
    answer: (ctx, m) => articles(ctx, m[1] ?? null, m[2]),
  },
  {
    pattern: /^\/api\/views\/([^/]+)\/([^/]+)\/increment\/getall\/?$/,
    kind: 'api',
    methods: ['GET', 'HEAD', 'POST'],
    answer: (ctx, m) => views(ctx, m[1]),
  },
  { pattern: /^\/cors\/embed\/adproviders\/?$/, kind: 'api', answer: adProviders },
  { pattern: /^\/cors\/embed\/?$/, kind: 'page', answer: embed },
  {
    pattern: /^\/ads\/provider\.js$/,
    kind: 'page',
    answer: () => ({ kind: 'script', body: AD_PROVIDER_SCRIPT }),
  },
  { pattern: /^\/articles\/([^/]+)\/?$/, kind: 'page', answer: (_ctx, m) => articlePage(m[1]) },
  { pattern: /^\/promo\/([^/]+)\/?$/, kind: 'page', answer: (_ctx, m) => promoPage(m[1]) },
  {
    pattern: new RegExp(`^${VIDEO_PATH.replace(/\./g, '\\.')}$`),
    kind: 'video',
    answer: () => ({ kind: 'video' }),
  },
];

/**
 * The patterns are shared by all requests. They have no `g` flag, so `exec` starts from the
 * beginning each time; with that flag it would remember a position between calls and miss matches.
 */
function matchRoute(path: string): { route: Matcher; match: RegExpExecArray } | null {
  for (const route of ROUTES) {
    const match = route.pattern.exec(path);
    if (match) return { route, match };
  }
  return null;
}

/**
 * Anything under `/pictures/` is logged as a picture even if no such picture exists, in which case
 * `route` still answers 404.
 */
export function classify(path: string): RequestKind {
  if (PICTURES.has(path) || path.startsWith('/pictures/')) return 'picture';
  return matchRoute(path)?.route.kind ?? 'unknown';
}

/**
 * Pictures are looked up by exact path before the patterns are tried. The method is checked only
 * for a path that exists, so a POST to a known list gets 405 while a POST to an unknown path gets
 * 404.
 */
export function route(ctx: RouteContext): Answer {
  const subject = PICTURES.get(ctx.path);
  const found = subject ? null : matchRoute(ctx.path);
  const methods = found?.route.methods ?? ['GET', 'HEAD'];
  if ((subject || found) && !methods.includes(ctx.method)) {
    return json({ error: `Method ${ctx.method} is not allowed here` }, 405);
  }
  if (subject) return { kind: 'picture', file: ctx.path, subject };
  if (!found) return notFound(`path "${ctx.path}"`);
  return found.route.answer(ctx, found.match);
}
