// The embed page: plays the sample video for an embed code and talks to the app that shows it.
// The code arrives as base64 in which "/", "+" and "=" are written "<slash>", "<plus>" and
// "<equals>"; every decoded byte is one character.
import { escapeHtml, jsonForScript } from './html';

/**
 * Whole groups of four characters, then at most one padded group, so the length is always a
 * multiple of four: "YWJj" and "YQ==" pass, while "YWJ" and "YQ=" fail. The "=" signs are accepted
 * only at the very end.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function encodeEmbedCode(code: string): string {
  // In latin1 one character is one byte, so a code may hold characters up to U+00FF only; a higher
  // one keeps just its low byte and would not come back from decodeEmbedCode. "a>?" gives "YT4/"
  // and leaves as "YT4<slash>"; "a" gives "YQ==" and leaves as "YQ<equals><equals>".
  return Buffer.from(code, 'latin1')
    .toString('base64')
    .replace(/\//g, '<slash>')
    .replace(/\+/g, '<plus>')
    .replace(/=/g, '<equals>');
}

// The code, or null when the text is not a well-formed encoded code.
export function decodeEmbedCode(encoded: string | null): string | null {
  if (!encoded) return null;
  // Base64 itself has no "<", ">" or blank, so the placeholders cannot be confused with data, and
  // text that was never rewritten passes through unchanged.
  const base64 = encoded
    .replace(/<slash>/g, '/')
    .replace(/<plus>/g, '+')
    .replace(/<equals>/g, '=')
    // A literal "+" that crossed a form-encoded query arrives as a blank.
    .replace(/ /g, '+');
  // Buffer.from does not throw on bad base64 but skips what it cannot read, so without this test a
  // damaged code would decode to some other code instead of null.
  if (!BASE64.test(base64)) return null;
  const code = Buffer.from(base64, 'base64').toString('latin1');
  return code.length > 0 ? code : null;
}

/**
 * The paths are appended to `base` as they are, so `base` has no trailing slash and each path
 * starts with one. Neither path may carry a query of its own, because "?code=" and "?shared=1" are
 * added to them. `code` is the decoded text, not the base64 form.
 */
export type EmbedPage = {
  base: string;
  code: string;
  autoplay: boolean;
  videoPath: string;
  articlePath: string;
};

/**
 * The player takes the height that the row of links leaves over; `min-height: 0` lets it shrink
 * below the video's natural height, so the links stay in view in a small frame. The badge's colour
 * hangs on the body's `data-pip` attribute, which the page script switches.
 */
const STYLE = `
  * { box-sizing: border-box; }
  html, body { margin: 0; height: 100%; background: #000; color: #fff; font: 13px/1.3 system-ui, sans-serif; }
  body { display: flex; flex-direction: column; }
  .player { position: relative; flex: 1; min-height: 0; background: #000; }
  video { width: 100%; height: 100%; display: block; object-fit: contain; background: #000; }
  .play { position: absolute; inset: 0; margin: auto; width: 72px; height: 72px; border-radius: 36px; border: 0;
          background: rgba(220, 20, 60, 0.92); color: #fff; font-size: 30px; cursor: pointer; }
  .play[hidden] { display: none; }
  .badge { position: absolute; top: 6px; left: 6px; padding: 1px 8px; border-radius: 10px; background: rgba(0,0,0,0.7);
           border: 1px solid #666; font-size: 11px; }
  body[data-pip="on"] .badge { background: #dc143c; border-color: #fff; }
  .links { display: flex; flex-wrap: wrap; align-items: center; gap: 6px; padding: 4px 6px; background: #111; }
  .links a, .links button { color: #fff; background: #183162; border: 0; border-radius: 4px; padding: 3px 8px;
                            font: inherit; text-decoration: none; cursor: pointer; }
  .caption, #ad-slot { color: #bbb; font-size: 11px; }
`;

// Everything taken from the request is escaped where it lands: HTML text and attributes by
// escapeHtml, the script's values as JSON that cannot end the script element.
export function embedPageHtml(page: EmbedPage): string {
  const { base, code, autoplay } = page;
  // Two escapes for two layers: here "a&b" becomes "a%26b" so that it stays one query value, and
  // escapeHtml later protects the finished address inside the attribute.
  const video = `${base}${page.videoPath}?code=${encodeURIComponent(code)}`;
  const article = `${base}${page.articlePath}`;
  // One address for each way a page can navigate: a new window, a full load, and a history entry
  // without a load. The browser refuses pushState across origins, so `base` has to be the origin
  // this page is served from.
  const settings = {
    autoplay,
    openUrl: `${base}/promo/corvale-plus`,
    assignUrl: `${base}/promo/election-night-live`,
    pushUrl: `${article}?shared=1`,
  };
  // Autoplay starts muted because browsers commonly refuse sound before a user gesture. A click
  // tries with sound, then once more muted; if that fails too, the button returns. "loaded" is
  // posted once, "playing" after every start or resume. Posts go to the React Native bridge when
  // there is one, otherwise to the parent window. At top level the parent is the page itself,
  // whose onMessage drops these words because they are not JSON. It acts only on a boolean `pip`,
  // as in {"pip":true}, sent as text or as an object.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>CorvaleTV Player</title>
<style>${STYLE}</style>
<script src="${escapeHtml(base)}/ads/provider.js" async></script>
</head>
<body data-pip="off" data-state="idle">
<div class="player">
  <video id="player" src="${escapeHtml(video)}" poster="${escapeHtml(base)}/pictures/player.jpg" playsinline muted loop preload="auto"${autoplay ? ' autoplay' : ''}></video>
  <button id="play" class="play" type="button" aria-label="Play video"${autoplay ? ' hidden' : ''}>&#9654;</button>
  <div id="pip" class="badge" role="status">PiP off</div>
</div>
<nav class="links">
  <span class="caption">Now playing: <span id="code">${escapeHtml(code)}</span></span>
  <a id="link" href="${escapeHtml(article)}">Read the story</a>
  <button id="open" type="button">Corvale Plus</button>
  <button id="assign" type="button">Election night</button>
  <button id="push" type="button">Share this moment</button>
  <span id="ad-slot"></span>
</nav>
<script>
(function () {
  var settings = ${jsonForScript(settings)};
  function post(text) {
    try {
      if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
        window.ReactNativeWebView.postMessage(text);
      } else if (window.parent) {
        window.parent.postMessage(text, '*');
      }
    } catch (error) { /* nobody listening */ }
  }
  var video = document.getElementById('player');
  var play = document.getElementById('play');
  var loaded = false;
  function markLoaded() {
    if (loaded) return;
    loaded = true;
    post('loaded');
  }
  video.addEventListener('loadeddata', markLoaded);
  video.addEventListener('playing', function () {
    document.body.setAttribute('data-state', 'playing');
    play.hidden = true;
    post('playing');
  });
  video.addEventListener('pause', function () { document.body.setAttribute('data-state', 'paused'); });
  function start(muted) {
    video.muted = muted;
    var attempt = video.play();
    if (attempt && attempt.catch) {
      attempt.catch(function () {
        if (!muted) start(true); else play.hidden = false;
      });
    }
  }
  play.addEventListener('click', function () { play.hidden = true; start(false); });
  if (settings.autoplay) start(true);

  function setPip(on) {
    document.body.setAttribute('data-pip', on ? 'on' : 'off');
    document.getElementById('pip').textContent = on ? 'PiP on' : 'PiP off';
  }
  function onMessage(event) {
    var data = event.data;
    if (typeof data === 'string') {
      try { data = JSON.parse(data); } catch (error) { return; }
    }
    if (data && typeof data === 'object' && typeof data.pip === 'boolean') setPip(data.pip);
  }
  window.addEventListener('message', onMessage);
  document.addEventListener('message', onMessage);

  document.getElementById('open').addEventListener('click', function () { window.open(settings.openUrl); });
  document.getElementById('assign').addEventListener('click', function () { location.assign(settings.assignUrl); });
  document.getElementById('push').addEventListener('click', function () { history.pushState({}, '', settings.pushUrl); });
})();
</script>
</body>
</html>
`;
}

/**
 * Takes no input, so nothing here needs escaping. It has no script either, so an app waiting for
 * "loaded" or "playing" gets neither from this page.
 */
export function embedErrorHtml(): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Video unavailable</title>
<style>body{margin:0;background:#000;color:#fff;font:16px/1.4 system-ui,sans-serif;display:flex;align-items:center;justify-content:center;min-height:100vh;text-align:center}</style></head>
<body><div><h1>Video unavailable</h1><p>This video link is not valid.</p></div></body>
</html>
`;
}

// The sponsor script the embed page loads from one of the ad hosts.
export const AD_PROVIDER_SCRIPT = `(function () {
  var slot = document.getElementById('ad-slot');
  if (slot) slot.textContent = 'Sponsored by Corvale Plus: every show, anywhere.';
  document.documentElement.setAttribute('data-ad', 'loaded');
})();
`;
