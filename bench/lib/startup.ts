// Start-up: a cold start in a new profile (nothing stored), then warm starts in the same profile
// once the one before has settled (everything stored). Times come from the page's own marks,
// relative to the start of its navigation.
import type { CDPSession, Page } from 'playwright-core';

import type { ServiceHandle } from '../../content-service/src';
import { openProfile, pageIdle, waitForMarks } from './browser';
import type { Front } from './front';
import type { MarkConfig, Marks } from './page-script';
import { summarise, type RequestSummary } from './requests';

export type StartResult = { marks: Marks; requests: RequestSummary; settled: boolean; settleMs: number };
// `cached`: the starts after the second of the same profile, once the browser holds its compiled
// code for the app's script too (it makes that cache on the second load).
export type StartPair<T> = { cold: StartResult; warm: StartResult; cached: StartResult[]; extra: T };

export type StartOptions = {
  url: string;
  marks: MarkConfig;
  front: Front;
  service: ServiceHandle;
  // Marks every start must reach before it counts.
  wanted: (keyof Marks)[];
  // How long nothing may happen on the network before a start counts as settled.
  quietMs: number;
  settleTimeoutMs: number;
  // App-specific end of a start (the pull-to-refresh spinner gone), if any.
  idle?: (page: Page) => Promise<void>;
};

// One profile started again and again: each start in a new page, the page before closed first,
// so that a profile waiting for its next start runs nothing meanwhile.
export type Session = {
  start(settle: boolean, beforeSettle?: () => void | Promise<void>): Promise<StartResult>;
  // The page of the last start, until closePage.
  current(): { page: Page; cdp: CDPSession };
  closePage(): Promise<void>;
  close(): Promise<void>;
};

async function oneStart(
  page: Page,
  options: StartOptions,
  settle: boolean,
  beforeSettle?: () => void | Promise<void>,
): Promise<StartResult> {
  options.front.resetLog();
  options.service.resetRequests();
  const began = Date.now();
  await page.goto(options.url, { waitUntil: 'commit' });
  const marks = await waitForMarks(page, options.wanted);
  await beforeSettle?.();
  let settled = false;
  if (settle) {
    if (options.idle) await options.idle(page);
    settled = await options.front.settleWith(() => pageIdle(page), options.quietMs, options.settleTimeoutMs);
  }
  return { marks, requests: summarise(options.front.log()), settled, settleMs: Date.now() - began };
}

export async function openSession(options: StartOptions): Promise<Session> {
  const profile = await openProfile(options.marks);
  let open: { page: Page; cdp: CDPSession } | null = null;
  const closePage = async () => {
    const page = open?.page;
    open = null;
    await page?.close().catch(() => {});
  };
  return {
    async start(settle, beforeSettle) {
      await closePage();
      open = await profile.page();
      return oneStart(open.page, options, settle, beforeSettle);
    },
    current() {
      if (!open) throw new Error('No page open');
      return open;
    },
    closePage,
    close: () => profile.close(),
  };
}

export type ColdAndWarmOptions<T> = StartOptions & {
  // Whether the warm start waits to settle too (for its requests); the cold one always does,
  // since the warm one needs everything stored.
  settleWarm: boolean;
  // Between the two starts, once the cold one has its marks and before it settles.
  afterColdMarks?: () => void | Promise<void>;
  // Just before the warm start.
  beforeWarm?: () => void | Promise<void>;
  // After the warm start, on its page.
  afterWarm?: (page: Page, cdp: CDPSession) => Promise<T>;
};

export async function coldAndWarm<T = undefined>(
  options: ColdAndWarmOptions<T>,
): Promise<StartPair<T | undefined>> {
  const session = await openSession(options);
  try {
    const cold = await session.start(true, options.afterColdMarks);
    await options.beforeWarm?.();
    const warm = await session.start(options.settleWarm);
    const { page, cdp } = session.current();
    const extra = options.afterWarm ? await options.afterWarm(page, cdp) : undefined;
    return { cold, warm, cached: [], extra };
  } finally {
    await session.close();
  }
}

// A cold start alone, in a new profile: its marks, nothing settled.
export async function coldOnly(options: StartOptions): Promise<StartResult> {
  const session = await openSession(options);
  try {
    return await session.start(false);
  } finally {
    await session.close();
  }
}
