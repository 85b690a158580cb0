// What the benchmark runs inside the page, before any of the app's own scripts: timestamps of the
// first paint, of the header and of the first content on screen (all relative to the start of the
// navigation, so the clock of the driving process never enters a figure), and a frame recorder.
//
// The script is handed to Playwright as text: a function from a tsx-run module would carry tsx's
// helpers, which the page lacks.

export type MarkConfig = {
  // Origin of the content service as the app sees it: pictures from it are content.
  serviceOrigin: string;
  // CSS selector of the element that tells the header is drawn; null for none.
  headerSelector: string | null;
  // Texts that count as content when drawn (titles of the catalogue, or the baseline's text),
  // already normalised with `normalise` below.
  texts: string[];
};

export type Marks = {
  // First contentful paint of the page.
  fcp?: number;
  // The header's element is laid out inside the viewport, and a frame has been drawn since.
  header?: number;
  // First picture of the service (loaded), or first known text, laid out inside the viewport,
  // and a frame drawn since.
  content?: number;
  // The first picture of the service, and the first known text, each on its own.
  picture?: number;
  text?: number;
  // What the content mark saw first: 'picture' or 'text', and the picture's address or the text.
  contentKind?: string;
  contentWhat?: string;
};

// Lower case letters and digits only: entities, tags and punctuation never decide a match.
export function normalise(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '');
}

const SCRIPT = String.raw`
(() => {
  const config = window.__benchConfig;
  const marks = {};
  const bench = { marks, frames: null, longTasks: [] };
  window.__bench = bench;
  const now = () => performance.now();
  const norm = (text) => text.toLowerCase().replace(/[^a-z0-9]+/g, '');
  const texts = new Set(config.texts);

  // A task asked for in an animation frame runs once that frame has been painted. It is asked at
  // the highest priority: as an ordinary task (a message) it waited behind whatever the page had
  // queued meanwhile (network answers, the framework's next render), and on a code-cached start
  // the header's mark came more than a second after the frame that drew it.
  function nextTask(run) {
    if (window.scheduler && typeof window.scheduler.postTask === 'function') {
      window.scheduler.postTask(run, { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = run;
    channel.port2.postMessage(0);
  }

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint' && marks.fcp === undefined) marks.fcp = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
  } catch {}
  try {
    new PerformanceObserver((list) => {
      // Only while frames are recorded: the list must not grow through a long journey.
      if (bench.frames) for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}

  // Candidates (the header's element, pictures of the service, elements holding a known text) are
  // collected as the page changes, and looked at once per frame, in the animation-frame step just
  // before that frame is drawn: the layout a look needs is the one the frame needs anyway, and
  // the page is never made to lay out once per change. A candidate not yet inside the viewport
  // is looked at again in the next frames, until it is or it leaves the page.
  const seen = { header: config.headerSelector === null, picture: false, text: config.texts.length === 0 };
  const pending = new Map();
  let looking = false;
  function onScreen(element) {
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < innerHeight && rect.right > 0 && rect.left < innerWidth;
  }
  function saw(kind, detail) {
    if (seen[kind]) return;
    seen[kind] = true;
    afterPaintNow(kind);
    if (kind !== 'header' && marks.contentKind === undefined) {
      marks.contentKind = kind;
      marks.contentWhat = detail;
      afterPaintNow('content');
    }
    if (seen.header && seen.picture && seen.text) stop();
  }
  // Inside an animation frame: the mark is taken once this frame has been drawn.
  function afterPaintNow(name) {
    nextTask(() => {
      if (marks[name] === undefined) marks[name] = now();
    });
  }
  function look() {
    looking = false;
    for (const [element, candidate] of pending) {
      if (seen[candidate.kind] || !element.isConnected) {
        pending.delete(element);
        continue;
      }
      if (candidate.kind === 'picture' && !(element.complete && element.naturalWidth > 0)) continue;
      if (!onScreen(element)) continue;
      pending.delete(element);
      saw(candidate.kind, candidate.detail);
    }
    if (pending.size > 0) schedule();
  }
  function schedule() {
    if (looking) return;
    looking = true;
    requestAnimationFrame(look);
  }
  function candidate(element, kind, detail) {
    if (seen[kind] || pending.has(element)) return;
    pending.set(element, { kind, detail });
    schedule();
  }

  function lookAtPicture(img) {
    const src = img.currentSrc || img.src || '';
    if (!seen.picture && src.startsWith(config.serviceOrigin)) candidate(img, 'picture', src.slice(config.serviceOrigin.length));
  }
  function lookAtText(node) {
    const parent = node.parentElement;
    if (seen.text || !parent) return;
    if (texts.has(norm(node.data || ''))) candidate(parent, 'text', node.data.trim().slice(0, 60));
  }
  function lookInside(root) {
    if (root.nodeType === 3) return lookAtText(root);
    if (root.nodeType !== 1) return;
    if (!seen.header && root.matches(config.headerSelector)) candidate(root, 'header', '');
    if (!seen.header) for (const element of root.querySelectorAll(config.headerSelector)) candidate(element, 'header', '');
    if (!seen.picture) {
      if (root.tagName === 'IMG') lookAtPicture(root);
      for (const img of root.getElementsByTagName('img')) lookAtPicture(img);
    }
    if (!seen.text) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) lookAtText(node);
    }
  }

  // A picture whose address is set before it has loaded: looked at again when it loads.
  const onLoad = (event) => {
    if (!seen.picture && event.target instanceof HTMLImageElement) lookAtPicture(event.target);
  };
  document.addEventListener('load', onLoad, true);

  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') lookInside(record.target);
      else if (record.type === 'attributes') lookInside(record.target);
      else for (const node of record.addedNodes) lookInside(node);
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['src'] });
  function stop() {
    observer.disconnect();
    pending.clear();
    document.removeEventListener('load', onLoad, true);
  }
  // Before a measure of frames or memory: the watch must not weigh on it.
  bench.stopWatching = stop;

  // Frames: the time of each animation frame while recording.
  bench.startFrames = () => {
    const frames = [];
    bench.frames = frames;
    const tick = (time) => {
      if (bench.frames !== frames) return;
      frames.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  bench.stopFrames = () => {
    const frames = bench.frames || [];
    bench.frames = null;
    return frames;
  };
})();
`;

export function pageScript(config: MarkConfig): string {
  return `window.__benchConfig = ${JSON.stringify(config)};\n${SCRIPT}`;
}
