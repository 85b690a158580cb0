// The embed code's encoding round-trips, and the embed page plays what the code names, escapes
// everything it was given and refuses codes it cannot read.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CATALOGUE_COUNTS as C, decodeEmbedCode, encodeEmbedCode } from '../src';
import { getJson, request, useService } from './helpers';

/**
 * The encoding is base64 with its three special characters spelled out as words in angle brackets.
 * For example 'ab' is YWI= in base64 and becomes 'YWI<equals>', and 'a' needs two such words for
 * its double padding.
 */
const ENCODINGS: [string, string][] = [
  ['ab', 'YWI<equals>'],
  ['???', 'Pz8<slash>'],
  ['??>', 'Pz8<plus>'],
  ['abc', 'YWJj'],
  ['a', 'YQ<equals><equals>'],
];

describe('embed code', () => {
  // Each pair is checked in both directions, so two matching mistakes in encoder and decoder
  // cannot cancel out.
  for (const [code, encoded] of ENCODINGS) {
    it(`${code} <-> ${encoded}`, () => {
      assert.equal(encodeEmbedCode(code), encoded);
      assert.equal(decodeEmbedCode(encoded), code);
    });
  }

  it('round-trips every catalogue code and any one-byte text', () => {
    // Characters 0 to 255, each of which fits one byte, including control characters and the ones
    // that are special in HTML and addresses.
    const latin1 = Array.from({ length: 256 }, (_, i) => String.fromCharCode(i)).join('');
    for (const code of [...C.embedCodes, C.live.embedCode, latin1, '<script>', 'a b+c/d=e']) {
      assert.equal(decodeEmbedCode(encodeEmbedCode(code)), code, JSON.stringify(code));
    }
  });

  // The encoder writes a plus as a word, but a raw one is read too. A form-decoded query turns
  // 'Pz8+' into 'Pz8 ', and the blank is taken as the plus again.
  it('reads a "+" that a form-encoded query turned into a blank', () => {
    assert.equal(decodeEmbedCode('Pz8 '), '??>');
  });

  // Among these are missing padding ('YWI'), a character outside the alphabet, a misspelt word and
  // padding with nothing before it. Null stands for an absent query parameter.
  for (const garbled of [
    '',
    null,
    'YWI',
    'YW*I',
    'YWI=<equals>x',
    '<slash><slash>',
    'YWI<equal>',
    'Y',
    '====',
  ]) {
    // JSON.stringify keeps the titles of null and the empty string apart.
    it(`refuses ${JSON.stringify(garbled)}`, () => {
      // A bad code yields null and no exception, so callers have to test for null.
      assert.equal(decodeEmbedCode(garbled), null);
    });
  }
});

describe('embed page', () => {
  const service = useService();
  // The angle brackets of the encoded code go into the address unescaped here; the last test
  // compares that with the percent-encoded form.
  const embedUrl = (code: string, autoplay: boolean) =>
    `/cors/embed?code=${encodeEmbedCode(code)}${autoplay ? '&autoplay=on' : ''}`;

  it('plays the served video for the code, with autoplay', async () => {
    const reply = await request(service(), embedUrl('corvale-vod-0042', true));
    assert.equal(reply.status, 200);
    assert.match(String(reply.headers['content-type']), /^text\/html/);
    // Every [^>]* stays inside one tag, so muted and autoplay must both belong to the player
    // itself, in that order.
    assert.match(
      reply.text,
      new RegExp(
        `<video id="player" src="${service().url}/media/sample\\.mp4\\?code=corvale-vod-0042"[^>]* muted[^>]* autoplay>`,
      ),
    );
    assert.match(reply.text, /<button id="play"[^>]* hidden>/, 'no play button when it plays by itself');
    assert.match(reply.text, /postMessage\('loaded'\)|post\('loaded'\)/);
    assert.match(reply.text, /post\('playing'\)/);
  });

  it('without autoplay shows a poster and a play button', async () => {
    const reply = await request(service(), embedUrl('corvale-vod-0042', false));
    assert.doesNotMatch(reply.text, /<video[^>]* autoplay/);
    assert.match(reply.text, /<video[^>]* poster="[^"]+\/pictures\/player\.jpg"/);
    // The pattern closes the tag right after the label, so a hidden attribute there would make it
    // fail.
    assert.match(reply.text, /<button id="play" class="play" type="button" aria-label="Play video">/);
  });

  it('holds the links the link-capture script must catch, and an ad script from an ad host', async () => {
    const reply = await request(service(), embedUrl('corvale-vod-0007', true));
    assert.match(reply.text, /<a id="link" href="http:\/\/127\.0\.0\.1:\d+\/articles\/[^"]+">/);
    assert.match(reply.text, /window\.open\(settings\.openUrl\)/);
    assert.match(reply.text, /location\.assign\(settings\.assignUrl\)/);
    assert.match(reply.text, /history\.pushState\(\{\}, '', settings\.pushUrl\)/);
    // The address is captured rather than fixed, so the host can be compared with the provider
    // list that the service itself hands out.
    const script = /<script src="([^"]+)" async><\/script>/.exec(reply.text);
    assert.ok(script, 'loads an ad script');
    const host = new URL(script[1]).hostname;
    const providers = await getJson(service(), '/cors/embed/adproviders');
    // Providers are fragments of host names, so containing one is enough for a match.
    assert.ok(
      providers.items.some((fragment: string) => host.includes(fragment)),
      `${host} is an ad host`,
    );
    // Only the path is taken from the script's address and requested from the local service, so no
    // outside network is needed.
    const ad = await request(service(), new URL(script[1]).pathname);
    assert.equal(ad.status, 200);
    assert.match(String(ad.headers['content-type']), /javascript/);
  });

  it('escapes a code that holds markup', async () => {
    // The text tries to close its element, open a script and end an attribute with either kind of
    // quote.
    const hostile = '</span><script>alert(1)</script>"\'&';
    const reply = await request(service(), embedUrl(hostile, true));
    assert.equal(reply.status, 200);
    assert.ok(!reply.text.includes('<script>alert(1)'), 'no live script from the code');
    assert.ok(reply.text.includes('&lt;/span&gt;&lt;script&gt;alert(1)&lt;/script&gt;&quot;&#39;&amp;'));
    // encodeURIComponent leaves the apostrophe alone, so inside the attribute it must still be
    // escaped for HTML. The final double quote in the expected text is the attribute's end.
    assert.ok(
      reply.text.includes(`code=${encodeURIComponent(hostile).replace(/'/g, '&#39;')}"`),
      'the video address carries the code, encoded',
    );
  });

  it('answers a garbled or missing code with a 400 page, and keeps serving', async () => {
    // The cases are broken percent-encoding, missing padding, no parameter and an empty one; all
    // get the same HTML answer.
    for (const path of [
      '/cors/embed?code=%%%&autoplay=on',
      '/cors/embed?code=YWI',
      '/cors/embed',
      '/cors/embed?code=',
    ]) {
      const reply = await request(service(), path);
      assert.equal(reply.status, 400, path);
      assert.match(String(reply.headers['content-type']), /^text\/html/);
      assert.match(reply.text, /not valid/);
    }
    // A valid code afterwards shows that the failures did not bring the service down.
    assert.equal((await request(service(), embedUrl('abc', true))).status, 200);
  });

  it('accepts the code with its angle brackets raw or percent-encoded', async () => {
    const encoded = encodeEmbedCode('??>');
    for (const path of [`/cors/embed?code=${encoded}`, `/cors/embed?code=${encodeURIComponent(encoded)}`]) {
      const reply = await request(service(), path);
      assert.equal(reply.status, 200, path);
      // Both spellings must decode to the same code, which the page shows with its '>' escaped.
      assert.match(reply.text, /<span id="code">\?\?&gt;<\/span>/);
    }
  });
});
