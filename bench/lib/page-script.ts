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
  // The header's element is in the page with a size, and a frame has been drawn since.
  header?: number;
  // First picture of the service, or first known text, inside the viewport, and a frame since.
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

  // A frame drawn after the moment: the task after the next animation frame runs once that
  // frame has been painted.
  function afterPaint(name) {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        if (marks[name] === undefined) marks[name] = now();
      };
      channel.port2.postMessage(0);
    });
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
      for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}

  function onScreen(element) {
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < innerHeight && rect.right > 0 && rect.left < innerWidth;
  }

  // Seen once both kinds have been seen; the first of either is the content mark.
  let contentSeen = false;
  const seen = { picture: false, text: config.texts.length === 0 };
  function sawContent(kind, what) {
    if (seen[kind]) return;
    seen[kind] = true;
    afterPaint(kind);
    if (marks.contentKind === undefined) {
      marks.contentKind = kind;
      marks.contentWhat = what;
      afterPaint('content');
    }
    contentSeen = seen.picture && seen.text;
  }

  function lookAtPicture(img) {
    const src = img.currentSrc || img.src || '';
    if (!seen.picture && src.startsWith(config.serviceOrigin) && img.complete && img.naturalWidth > 0 && onScreen(img)) {
      sawContent('picture', src.slice(config.serviceOrigin.length));
      return true;
    }
    return false;
  }

  function lookAtText(node) {
    const parent = node.parentElement;
    if (seen.text || !parent) return false;
    const text = norm(node.data || '');
    if (text.length === 0 || !texts.has(text)) return false;
    if (!onScreen(parent)) return false;
    sawContent('text', node.data.trim().slice(0, 60));
    return true;
  }

  function lookInside(root) {
    if (contentSeen) return;
    if (root.nodeType === 3) {
      lookAtText(root);
      return;
    }
    if (root.nodeType !== 1) return;
    if (!seen.picture) {
      if (root.tagName === 'IMG') lookAtPicture(root);
      for (const img of root.getElementsByTagName('img')) if (lookAtPicture(img)) break;
    }
    if (!seen.text) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) if (lookAtText(node)) break;
    }
  }

  let headerSeen = config.headerSelector === null;
  function lookForHeader() {
    if (headerSeen) return;
    const element = document.querySelector(config.headerSelector);
    if (element && onScreen(element)) {
      headerSeen = true;
      afterPaint('header');
    }
  }

  // Pictures shown before they had loaded: their load event (captured on the document).
  document.addEventListener('load', (event) => {
    if (!contentSeen && event.target instanceof HTMLImageElement) lookAtPicture(event.target);
  }, true);

  const observer = new MutationObserver((records) => {
    lookForHeader();
    if (!contentSeen) {
      for (const record of records) {
        if (record.type === 'characterData') lookInside(record.target);
        else for (const node of record.addedNodes) lookInside(node);
        if (contentSeen) break;
      }
    }
    // Something laid out late (a list measuring itself) can move content into view without a
    // mutation of its own: look at the pictures already there once more.
    if (!seen.picture) for (const img of document.images) if (lookAtPicture(img)) break;
    if (headerSeen && contentSeen) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  // Before a measure of frames or memory: the watch must not weigh on it.
  bench.stopWatching = () => observer.disconnect();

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
