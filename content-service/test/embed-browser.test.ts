// The embed page in a real Chromium: inside an iframe of a page on another origin (as the web
// build shows it) it plays the video and posts "loaded" and "playing" to the parent; in a native
// web view it posts through window.ReactNativeWebView instead; it shows the {"pip":...} state.
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser, type Frame, type Page } from 'playwright-core';

import { findChromium } from '../../scripts/chromium';
import { encodeEmbedCode, start, type ServiceHandle } from '../src';

const executablePath = findChromium();
/**
 * A text value makes the runner skip the suite and print it as the reason; false runs the suite.
 */
const skip = executablePath ? false : 'no Chromium: set CHROMIUM_PATH or put chromium on PATH';

// Waiting on a condition in the page, with a ceiling so a broken page fails instead of hanging.
const CEILING = { timeout: 30_000 };

describe('embed page in Chromium', { skip }, () => {
  let service: ServiceHandle;
  let browser: Browser;
  let parent: http.Server;
  let parentUrl = '';

  // The order matters little between the servers, but all must be up before a test builds an
  // address from service.url and parentUrl.
  before(async () => {
    service = await start();
    browser = await chromium.launch({
      executablePath: executablePath!,
      headless: true,
      args: ['--no-sandbox'],
    });
    // This server has its own port and therefore another origin than the service. It takes the
    // iframe address from its query, so one server does for every code. The listener is installed
    // ahead of the iframe element, so that no early message is lost.
    parent = http.createServer((req, res) => {
      // req.url holds only path and query, so URL needs some base; its host is not used.
      const src = new URL(req.url ?? '/', 'http://x').searchParams.get('src') ?? '';
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(`<!doctype html><html><body>
<script>window.messages = []; addEventListener('message', (event) => window.messages.push(event.data));</script>
<iframe id="player" width="640" height="360" src="${src.replace(/"/g, '&quot;')}"></iframe>
</body></html>`);
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => parent.listen(0, '127.0.0.1', resolve));
    const address = parent.address();
    parentUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });

  after(async () => {
    // The browser goes first because a server's close waits for open connections to end.
    await browser?.close();
    await new Promise((resolve) => parent?.close(resolve));
    await service?.stop();
  });

  // Returns the outer page, which collects the messages, and the frame, in which the player can be
  // inspected. The caller has to close the page.
  async function openInFrame(code: string, autoplay: boolean): Promise<{ page: Page; frame: Frame }> {
    const embed = `${service.url}/cors/embed?code=${encodeEmbedCode(code)}${autoplay ? '&autoplay=on' : ''}`;
    const page = await browser.newPage();
    // URLSearchParams encodes the whole embed address, so its own '&autoplay=on' stays part of src
    // instead of becoming a parameter of the parent page.
    await page.goto(`${parentUrl}/?${new URLSearchParams({ src: embed })}`);
    const frame = await (await page.waitForSelector('#player')).contentFrame();
    assert.ok(frame);
    await frame.waitForLoadState();
    return { page, frame };
  }

  it('plays with autoplay and posts "loaded" and "playing" to the parent', async () => {
    const { page, frame } = await openInFrame('corvale-vod-0042', true);
    try {
      // The condition runs in the parent page and polls the collected messages, as they arrive at
      // no fixed moment.
      await page.waitForFunction(
        () => {
          const messages = (window as unknown as { messages: unknown[] }).messages;
          return messages.includes('loaded') && messages.includes('playing');
        },
        null,
        CEILING,
      );
      // A "playing" message alone could be sent without any playback; a position beyond 0.2
      // seconds shows that the video really advances.
      await frame.waitForFunction(
        () => (document.getElementById('player') as HTMLVideoElement).currentTime > 0.2,
        null,
        CEILING,
      );
      // Only plain data can come back from the page, so the media error is reduced to its code, or
      // null when there is none.
      const state = await frame.evaluate(() => {
        const video = document.getElementById('player') as HTMLVideoElement;
        return {
          paused: video.paused,
          muted: video.muted,
          error: video.error?.code ?? null,
          code: document.getElementById('code')?.textContent,
        };
      });
      // Muted is expected because browsers generally let a video start by itself only without
      // sound.
      assert.deepEqual(state, { paused: false, muted: true, error: null, code: 'corvale-vod-0042' });
      const messages = await page.evaluate(() => (window as unknown as { messages: unknown[] }).messages);
      assert.equal(messages.indexOf('loaded'), 0, '"loaded" comes first');
    } finally {
      // The browser is shared by all tests, so each one closes its page even after a failure.
      await page.close();
    }
  });

  it('without autoplay waits for the play button, then plays', async () => {
    const { page, frame } = await openInFrame('corvale-vod-0007', false);
    try {
      await page.waitForFunction(
        () => (window as unknown as { messages: unknown[] }).messages.includes('loaded'),
        null,
        CEILING,
      );
      // Once "loaded" has arrived the page is ready, so a paused video here means that it is
      // waiting, not still starting up.
      assert.equal(
        await frame.evaluate(() => (document.getElementById('player') as HTMLVideoElement).paused),
        true,
      );
      // The exact list shows that "playing" was not posted before the click.
      assert.deepEqual(await page.evaluate(() => (window as unknown as { messages: unknown[] }).messages), [
        'loaded',
      ]);
      // A real click tests the button's own handler, which calling play() from the test would
      // bypass.
      await frame.click('#play');
      await page.waitForFunction(
        () => (window as unknown as { messages: unknown[] }).messages.includes('playing'),
        null,
        CEILING,
      );
    } finally {
      await page.close();
    }
  });

  it('shows the picture-in-picture state the app sends', async () => {
    const { page, frame } = await openInFrame('corvale-vod-0108', true);
    try {
      // Reads the visible text and the body's data attribute together, since the two must agree.
      const badge = () =>
        frame.evaluate(() => [document.getElementById('pip')?.textContent, document.body.dataset.pip]);
      assert.deepEqual(await badge(), ['PiP off', 'off']);
      // The message is sent as JSON text from the parent page into the iframe's window, across
      // origins.
      await page.evaluate(() =>
        (document.getElementById('player') as HTMLIFrameElement).contentWindow?.postMessage(
          '{"pip":true}',
          '*',
        ),
      );
      // postMessage delivers later, so the change has to be awaited. The events dispatched below
      // run their listeners before the call returns, so those states are read at once.
      await frame.waitForFunction(() => document.body.dataset.pip === 'on', null, CEILING);
      assert.deepEqual(await badge(), ['PiP on', 'on']);
      // The app also dispatches the message event inside the page itself.
      await frame.evaluate(() =>
        window.dispatchEvent(new MessageEvent('message', { data: '{"pip":false}' })),
      );
      assert.deepEqual(await badge(), ['PiP off', 'off']);
      // Text that does not parse must leave the state as it was, here off from the step before.
      await frame.evaluate(() => window.dispatchEvent(new MessageEvent('message', { data: 'not json' })));
      assert.deepEqual(await badge(), ['PiP off', 'off'], 'other messages change nothing');
    } finally {
      await page.close();
    }
  });

  it('in a native web view posts through window.ReactNativeWebView', async () => {
    const page = await browser.newPage();
    try {
      // As text: the test runner's compiler would add helpers to a function that the page lacks.
      await page.addInitScript({
        content:
          'window.sent = []; window.ReactNativeWebView = { postMessage: function (text) { window.sent.push(text); } };',
      });
      // The page is opened at top level this time, and the init script has already put the bridge
      // in place before the page's own scripts run.
      await page.goto(`${service.url}/cors/embed?code=${encodeEmbedCode('corvale-live-01')}&autoplay=on`);
      await page.waitForFunction(
        () => {
          const sent = (window as unknown as { sent: string[] }).sent;
          return sent.includes('loaded') && sent.includes('playing');
        },
        null,
        CEILING,
      );
      // The mark on the html element is what the test reads as the sign that the ad script was
      // executed.
      assert.equal(
        await page.evaluate(() => document.documentElement.getAttribute('data-ad')),
        'loaded',
        'the ad script ran',
      );
    } finally {
      await page.close();
    }
  });
});
