// Chromium as the browser tests drive it (same flags, phone viewport), plus what the benchmark
// adds: a profile of its own per run, 4x CPU throttling and the in-page marks.
import { accessSync, constants } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { requireChromium } from '../../scripts/chromium';
import { pageScript, type MarkConfig, type Marks } from './page-script';

export const CPU_THROTTLE = 4;

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
  // performance.memory in whole bytes rather than coarse buckets (the heap figures use CDP, this
  // keeps the two in agreement when looked at by hand).
  '--enable-precise-memory-info',
];

export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export type Profile = {
  context: BrowserContext;
  // A fresh page with the marks script and the CPU throttled (rate 1 for none).
  page(rate?: number): Promise<{ page: Page; cdp: CDPSession }>;
  close(): Promise<void>;
};

// Profiles in memory where the machine has a memory file system: the browser's caches (HTTP, code)
// are read and written on every start, and a disk shared with other builds must not make them wait.
const PROFILE_ROOT = (() => {
  for (const dir of [process.env.BENCH_PROFILES, '/dev/shm']) {
    if (!dir) continue;
    try {
      accessSync(dir, constants.W_OK);
      return dir;
    } catch {
      // not there, or not ours to write
    }
  }
  return os.tmpdir();
})();

// A persistent profile in a new temporary folder: nothing stored at first, and whatever the app
// stores (local storage, the HTTP cache) kept for the next page of the same profile.
export async function openProfile(marks: MarkConfig): Promise<Profile> {
  const dir = await mkdtemp(path.join(PROFILE_ROOT, 'corvale-bench-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: requireChromium(),
    headless: true,
    args: ARGS,
    ...PHONE,
    colorScheme: 'dark',
    serviceWorkers: 'block',
  });
  await context.addInitScript({ content: pageScript(marks) });
  let first: Page | undefined = context.pages()[0];
  return {
    context,
    async page(rate = CPU_THROTTLE) {
      const page = first ?? (await context.newPage());
      first = undefined;
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      return { page, cdp };
    },
    async close() {
      await context.close().catch(() => {});
      await rm(dir, { recursive: true, force: true }).catch(() => {});
    },
  };
}

export async function waitForMarks(page: Page, names: (keyof Marks)[], timeoutMs = 90_000): Promise<Marks> {
  await page.waitForFunction(
    (wanted) => {
      const marks = (window as unknown as { __bench?: { marks: Record<string, number> } }).__bench?.marks;
      return !!marks && wanted.every((name) => typeof marks[name] === 'number');
    },
    names,
    { timeout: timeoutMs, polling: 50 },
  );
  return readMarks(page);
}

export function readMarks(page: Page): Promise<Marks> {
  return page.evaluate(() => ({ ...(window as unknown as { __bench: { marks: Marks } }).__bench.marks }));
}

// The JS heap in use after two full collections, in bytes. The console's entries are dropped
// first: while a DevTools client listens, every logged object stays alive for it.
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

// Bytes of the JS objects on the heap, from a heap snapshot taken after the collections: the
// heap without the engine's compiled code (which grows as hot functions are optimised and is let
// go under pressure) and without the browser's own native objects.
export async function heapObjects(cdp: CDPSession): Promise<number> {
  await heapAfterGc(cdp);
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const data = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const fields = data.snapshot.meta.node_fields;
  const types = data.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const left = new Set(['code', 'native', 'synthetic']);
  let total = 0;
  for (let i = 0; i < data.nodes.length; i += width) {
    if (!left.has(types[data.nodes[i + typeAt]])) total += data.nodes[i + sizeAt];
  }
  return total;
}

// The page's main thread idle for a moment (an idle period of 40 ms or more), or `timeoutMs`.
export async function pageIdle(page: Page, timeoutMs = 20_000): Promise<void> {
  // As text: a function from this tsx-run module would carry tsx's helpers, which the page lacks.
  await page.evaluate(`new Promise((resolve) => {
    const until = performance.now() + ${timeoutMs};
    const look = (deadline) => {
      if (deadline.timeRemaining() >= 40 || performance.now() > until) resolve();
      else requestIdleCallback(look);
    };
    requestIdleCallback(look);
  })`);
}
