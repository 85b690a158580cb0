// Start-up: a cold start in a new profile (nothing stored), then a warm start in the same
// profile once the cold one has settled (everything stored). Times come from the page's own
// marks, relative to the start of its navigation.
import type { CDPSession, Page } from 'playwright-core';

import type { ServiceHandle } from '../../content-service/src';
import { openProfile, pageIdle, waitForMarks } from './browser';
import type { Front } from './front';
import type { MarkConfig, Marks } from './page-script';
import { summarise, type RequestSummary } from './requests';

export type StartResult = { marks: Marks; requests: RequestSummary; settled: boolean; settleMs: number };
// `again`: a third start of the same profile, once the browser holds its compiled code for the
// app's script too (it makes that cache on the second load).
export type StartPair<T> = { cold: StartResult; warm: StartResult; again?: StartResult; extra: T };

export type StartOptions<T> = {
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
  // Whether the warm start waits to settle too (for its requests); the cold one always does,
  // since the warm one needs everything stored.
  settleWarm: boolean;
  // Between the two starts, once the cold one has its marks and before it settles.
  afterColdMarks?: () => void | Promise<void>;
  // Just before the warm start.
  beforeWarm?: () => void | Promise<void>;
  // After the warm start, on its page.
  afterWarm?: (page: Page, cdp: CDPSession) => Promise<T>;
  // A third start after all that (marks only).
  again?: boolean;
};

async function oneStart<T>(page: Page, options: StartOptions<T>, settle: boolean, beforeSettle?: () => void | Promise<void>): Promise<StartResult> {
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

export async function coldAndWarm<T = undefined>(options: StartOptions<T>): Promise<StartPair<T | undefined>> {
  const profile = await openProfile(options.marks);
  try {
    const first = await profile.page();
    const cold = await oneStart(first.page, options, true, options.afterColdMarks);
    // Restart the page: a new page of the same profile, the old one closed.
    const second = await profile.page();
    await first.page.close();
    await options.beforeWarm?.();
    const warm = await oneStart(second.page, options, options.settleWarm);
    const extra = options.afterWarm ? await options.afterWarm(second.page, second.cdp) : undefined;
    let again: StartResult | undefined;
    if (options.again) {
      const third = await profile.page();
      await second.page.close();
      again = await oneStart(third.page, options, false);
    }
    return { cold, warm, again, extra };
  } finally {
    await profile.close();
  }
}
