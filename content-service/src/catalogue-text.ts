// Word banks and body templates of the sample catalogue. None of these words contains the search
// term "harbor": the catalogue plants that word in exactly the titles it counts.
import { BASE } from './records';
import type { Rng } from './random';

/**
 * The catalogue joins one subject, one verb and one object into a title and wants each title once.
 * The banks allow 22 x 10 x 16 = 3,520 combinations, far more than the 260 posts need. Adding or
 * removing a word changes what the seeded picks return, and with them the generated texts.
 */
export const SUBJECTS = [
  'City Council',
  'State Senate',
  'School Board',
  'Farm Bureau',
  'Transit Authority',
  'County Sheriff',
  'Water District',
  'Chamber of Commerce',
  'Veterans Coalition',
  'Energy Commission',
  'Supreme Court',
  'Governor',
  'Mayor',
  'Fire Department',
  'Hospital Board',
  'Rail Union',
  'Small Business Alliance',
  'Pastors Council',
  'Miners Union',
  'Ranchers Association',
  'Teachers Union',
  'Tribal Council',
];
/**
 * Each verb follows a subject that reads as singular and stands directly before an object, so it
 * must be in the third person and need no preposition.
 */
export const VERBS = [
  'Debates',
  'Weighs',
  'Rejects',
  'Backs',
  'Unveils',
  'Questions',
  'Delays',
  'Approves',
  'Challenges',
  'Reviews',
];
/**
 * Used in two places: at the end of a news title, and alone at the start of a list entry in
 * articleBody ("Tax Plan comes up for a vote next month"). An entry has to read well in both.
 */
export const OBJECTS = [
  'New Budget',
  'Tax Plan',
  'Water Rights',
  'Bridge Repairs',
  'Zoning Rules',
  'Broadband Expansion',
  'Election Security',
  'Drought Relief',
  'Grid Upgrades',
  'Wildfire Plan',
  'School Choice',
  'Border Funding',
  'Pension Reform',
  'Rural Clinics',
  'Crypto Rules',
  'Road Tolls',
];

// Titles that hold the search term, in several letter cases and inside markup.
export const HARBOR_TITLES = [
  'Harbor Lights Festival Returns to Bayport',
  'HARBOR DREDGING PLAN CLEARS COUNCIL',
  'Storm Surge Floods the Old harbor District',
  'Harbormaster Retires After 40 Years',
  'Inside the <em>Harbor</em> Patrol',
  'Fishing Fleet &amp; Harbor Fees: What Changes',
  'Harbor Bridge Closed for Repairs',
  'Why the Harbor Tunnel Costs Doubled',
  'Live from Harbor Point: Election Night',
  'Harbor Town Votes on New Marina',
  'Sunset Over the Harbor: A Photo Essay',
  'Harbor Clinic Opens Its Doors',
];

// Titles written the way the service stores them: character references and inline tags.
export const MARKUP_TITLES = [
  'Storm &amp; Surge: <em>Live</em> Coverage',
  'Q&amp;A: Ask the Mayor Anything',
  'Tax Reform <strong>Explained</strong>',
  'Rock &#x26; Roll Revival Hits Main Street',
  '&#8220;We Will Rebuild&#8221;: Town Hall Recap',
  'Prices &gt; Wages? The Numbers Behind Inflation',
];

/**
 * Each entry is a whole sentence with its own full stop, as paragraphs() joins them with just a
 * space. They go into the markup as they are, so a sentence with an ampersand or an angle bracket
 * would have to be written as a character reference.
 */
export const SENTENCES = [
  'Residents packed the hall well before the doors opened, many of them holding hand-lettered signs.',
  'Officials said the plan would be phased in over three years, starting with the hardest-hit counties.',
  'Critics argue the numbers do not add up and want an independent audit before any vote.',
  'Supporters say the change is long overdue and point to neighbouring states that acted years ago.',
  'The measure now heads to committee, where amendments are expected from both sides.',
  'Local business owners told CorvaleTV they are cautiously optimistic about the timeline.',
  'A spokesperson declined to comment on the record, citing ongoing negotiations.',
  'Turnout at the public forum was the highest the county has seen in a decade.',
  'Engineers warned that further delays would raise costs by as much as a fifth.',
  'Families affected by the decision say they have been left out of the conversation.',
  'The vote was closer than expected, and several members asked for more time to read the bill.',
  'Analysts expect the first results to show up in next quarter’s figures.',
];

/**
 * Builds the filler text for all the bodies. The generator belongs to the caller and moves on with
 * each draw, so one draw more or less in here changes everything generated afterwards. A count of
 * 0 gives an empty list and draws nothing.
 */
export function paragraphs(rng: Rng, count: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // The length is drawn first, then one sentence at a time. The picks are independent, so a
    // sentence can come twice in a paragraph.
    const length = rng.int(2, 3);
    const sentences: string[] = [];
    for (let s = 0; s < length; s += 1) sentences.push(rng.pick(SENTENCES));
    out.push(sentences.join(' '));
  }
  return out;
}

/**
 * Wraps html in the opening and closing comments by which the WordPress editor marks a block. The
 * attributes are ready-made JSON text, inserted unchanged: for a heading with {"level":1} the
 * opening comment reads wp:heading {"level":1}. Left empty, they add nothing, not even a space.
 */
function block(name: string, html: string, attributes = ''): string {
  const open = attributes ? `<!-- wp:${name} ${attributes} -->` : `<!-- wp:${name} -->`;
  return `${open}\n${html}\n<!-- /wp:${name} -->`;
}

/**
 * The address appears twice, as a JSON value in the block's opening comment and as bare text in
 * the figure. It is inserted as given in both, so it must contain nothing that either would need
 * escaped.
 */
export function wpEmbed(url: string): string {
  return `<!-- wp:embed {"url":"${url}"} --><figure class="wp-block-embed"><div class="wp-block-embed__wrapper">${url}</div></figure><!-- /wp:embed -->`;
}

// A full article in the editor's block markup: headings of four levels, lists, a table, a quote,
// a block embed, hexadecimal character references, tabs and both kinds of line breaks.
export function articleBody(rng: Rng, title: string, embedNumber: number, related: string): string {
  // These draws come first; the list entry, the cost and the four table figures follow as the
  // array below is built. Reordering blocks that draw numbers therefore changes their values. The
  // four texts serve the opening, the second section, the quote and the closing paragraph.
  const [p1, p2, p3, p4] = paragraphs(rng, 4);
  const parts = [
    block('heading', `<h1 class="wp-block-heading">${title}</h1>`, '{"level":1}'),
    block(
      'paragraph',
      `<p>\t${p1} Reporting by &#x41;lex Moreno for <strong>The Corvale Report</strong>.</p>`,
    ),
    block('heading', `<h2 class="wp-block-heading">What happened</h2>`, '{"level":2}'),
    block('paragraph', `<p>${p2} Read the <a href="${related}">earlier story</a> for background.</p>`),
    block('heading', `<h3 class="wp-block-heading">Key points</h3>`, '{"level":3}'),
    block(
      'list',
      `<ul class="wp-block-list">\r\n\t<li>${rng.pick(OBJECTS)} comes up for a vote next month</li>\r\n\t<li>Costs are estimated at $${rng.int(2, 90)} million</li>\r\n\t<li>Public comment stays open for <em>30 days</em></li>\r\n</ul>`,
    ),
    wpEmbed(`https://example.com/watch/${embedNumber}`),
    block('heading', `<h4 class="wp-block-heading">By the numbers</h4>`, '{"level":4}'),
    block(
      'table',
      `<figure class="wp-block-table"><table><thead><tr><th>County</th><th>Yes</th><th>No</th></tr></thead><tbody><tr><td>Marion</td><td>${rng.int(100, 999)}</td><td>${rng.int(100, 999)}</td></tr><tr><td>Laurel</td><td>${rng.int(100, 999)}</td><td>${rng.int(100, 999)}</td></tr></tbody></table></figure>`,
    ),
    block(
      'quote',
      `<blockquote class="wp-block-quote"><p>${p3}</p><cite>A county commissioner</cite></blockquote>`,
    ),
    block('paragraph', `<p>${p4} &#x1F600;</p>`),
    block(
      'list',
      `<ol class="wp-block-list"><li>Watch the hearing live on CorvaleTV</li><li>Send us your questions</li></ol>`,
      '{"ordered":true}',
    ),
  ];
  // Blocks are parted by a blank line, and the body begins and ends with a line break, so a client
  // meets whitespace outside any element.
  return `\n${parts.join('\n\n')}\n`;
}

/**
 * Three paragraph blocks: a sentence naming the show and the title, then two generated texts, the
 * last with a link to the promotion page. The title goes in as stored, with any tags and character
 * references it holds.
 */
export function episodeBody(rng: Rng, show: string, title: string): string {
  const [p1, p2] = paragraphs(rng, 2);
  return [
    block('paragraph', `<p>On this episode of <strong>${show}</strong>: ${title}.</p>`),
    block('paragraph', `<p>${p1}</p>`),
    block('paragraph', `<p>${p2} More at <a href="${BASE}/promo/corvale-plus">Corvale Plus</a>.</p>`),
  ].join('\n\n');
}

/**
 * Unlike the other two bodies this is bare HTML without block comments, its elements three line
 * breaks apart. The lead opens the first paragraph, so an empty one leaves that paragraph starting
 * with a space.
 */
export function pressBody(rng: Rng, title: string, lead: string): string {
  const [p1, p2] = paragraphs(rng, 2);
  return [
    `<h1>${title}</h1>`,
    `<p>${lead} Learn more at <a href="${BASE}/promo/corvale-plus"><strong>Corvale Plus</strong></a>.</p>`,
    `<p>\t${p1}</p>`,
    `<p>${p2} Press contact: <a href="mailto:press@corvaletv.example">press@corvaletv.example</a>.</p>`,
  ].join('\n\n\n');
}

// Markup a client must never run: script elements, event attributes, script addresses.
export const HOSTILE_CONTENT = [
  '<p>Before the script.</p>',
  '<script>window.__corvaleHostile = (window.__corvaleHostile || 0) + 1; alert("script ran")</script>',
  '<p><img src="x" onerror="window.__corvaleHostile = 1; alert(\'onerror ran\')"> An image that fails.</p>',
  '<p><a href="javascript:alert(\'link ran\')">A script link</a> and <a href="JaVaScRiPt:alert(2)">another</a>.</p>',
  '<p onclick="alert(\'click ran\')">A paragraph with an event attribute.</p>',
  '<iframe src="javascript:alert(\'frame ran\')"></iframe>',
  '<svg><script>alert("svg script ran")</script></svg>',
  '<p>After the script.</p>',
].join('\n');
