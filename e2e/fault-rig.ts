// The rig of the fault journeys: the faults a content service can throw at the app, a switch that
// arms and lifts them (at the service, or by making its address unreachable), and probes of the
// page: requests still out, spinners, the request layer's numbered failure lines.
import type { Locator, Page } from '@playwright/test';

import type { Fault, ServiceHandle } from '../content-service/src';
import { E2E_SERVICE_PLACEHOLDER } from './config';
import { expect } from './fixtures';

export type FaultCase = {
  name: string;
  // 'unreachable': nothing answers at the service's address (the connection is refused).
  fault: Fault | 'unreachable';
  // Transport faults and error statuses fail every request they hit; broken bodies fail only the
  // operations whose answer test turns them away.
  failsEveryRequest: boolean;
  // The answer brings content (the huge list) rather than nothing.
  brings?: 'content' | 'odd records';
  // Faults that ask the request layer's timeout to run out: the page's clock is jumped ahead.
  hang?: boolean;
  // Also run in the light scheme (a screenshot of each screen failing in both schemes).
  bothSchemes?: boolean;
};

export const FAULTS: readonly FaultCase[] = [
  { name: 'unreachable', fault: 'unreachable', failsEveryRequest: true },
  { name: 'hang', fault: { hang: true }, failsEveryRequest: true, hang: true },
  { name: 'status 500', fault: { status: 500 }, failsEveryRequest: true, bothSchemes: true },
  { name: 'status 404', fault: { status: 404 }, failsEveryRequest: true },
  { name: 'JSON null', fault: { body: 'null' }, failsEveryRequest: false },
  { name: 'non-JSON', fault: { body: 'non-json' }, failsEveryRequest: false },
  { name: 'empty body', fault: { body: 'empty' }, failsEveryRequest: false },
  { name: 'no items', fault: { body: 'no-items' }, failsEveryRequest: false },
  { name: 'items not a list', fault: { body: 'items-not-list' }, failsEveryRequest: false },
  {
    name: 'mangled items',
    fault: { body: 'mangled-items' },
    failsEveryRequest: false,
    brings: 'odd records',
    bothSchemes: true,
  },
  { name: '5000 items', fault: { body: 'huge' }, failsEveryRequest: false, brings: 'content' },
];

// The report headlines send a plain request of their own, outside the request layer: it is never
// counted and never alerted.
export const HEADLINES_PATH = '/mobile/articles/corvale-report';

// Prefixes are read as the service reads them: against the path, or the path with its query.
function hits(prefix: string, path: string, pathAndQuery: string): boolean {
  return path.startsWith(prefix) || pathAndQuery.startsWith(prefix);
}

function countedByTheApp(path: string, query: string): boolean {
  return !(path === HEADLINES_PATH && query === '');
}

type Asked = { path: string; query: string };

function asked(address: string): Asked {
  const url = new URL(address);
  return { path: url.pathname, query: url.search.replace(/^\?/, '') };
}

// Arms one fault on a set of path prefixes and lifts it again, and tells which of the page's
// requests it hit. Requests are counted where the page sends them: with connections held by
// hanging answers, some never reach the service before the app gives up on them.
export class FaultSwitch {
  private prefixes: string[] = [];
  private armedWith: FaultCase['fault'] | null = null;

  constructor(
    private readonly page: Page,
    private readonly service: ServiceHandle,
  ) {}

  hits(address: string): boolean {
    if (!address.startsWith(E2E_SERVICE_PLACEHOLDER)) return false;
    const { path, query } = asked(address);
    const pathAndQuery = query === '' ? path : `${path}?${query}`;
    return this.prefixes.some((prefix) => hits(prefix, path, pathAndQuery));
  }

  async arm(prefixes: readonly string[], fault: FaultCase['fault']): Promise<void> {
    this.prefixes = [...prefixes];
    this.armedWith = fault;
    await this.page
      .evaluate(() => {
        (window as unknown as { __askedAddresses?: string[] }).__askedAddresses = [];
      })
      .catch(() => {});
    if (fault !== 'unreachable') {
      for (const prefix of prefixes) this.service.setFault(prefix, fault);
      return;
    }
    // Page routes are consulted before the fixture's context route to the service.
    await this.page.route(
      (url) => this.hits(url.href),
      (route) => route.abort('connectionrefused'),
    );
  }

  async lift(): Promise<void> {
    this.service.clearFaults();
    if (this.armedWith === 'unreachable') await this.page.unrouteAll({ behavior: 'wait' });
    this.armedWith = null;
  }

  // The page's requests since the fault was armed that it hit: all of them, or only those that go
  // through the request layer (every one of those that fails is counted).
  async hitRequests(which: 'all' | 'counted'): Promise<number> {
    const addresses = await askedAddresses(this.page);
    return addresses.filter((address) => {
      if (!this.hits(address)) return false;
      const { path, query } = asked(address);
      return which === 'all' || countedByTheApp(path, query);
    }).length;
  }
}

// Keeps, in the page, every address it has asked and those still out (until the whole body is in),
// so that a test can tell when every answer, or every give-up, has been handled. Text, not a
// function: the page lacks the helpers that the test compiler adds to functions.
export const PENDING_PROBE = `(() => {
  const original = window.fetch.bind(window);
  window.__askedAddresses = [];
  window.__pendingAddresses = [];
  window.fetch = (...args) => {
    const address = String(args[0] && args[0].url ? args[0].url : args[0]);
    window.__askedAddresses.push(address);
    window.__pendingAddresses.push(address);
    const answer = original(...args);
    answer
      .then((response) => response.clone().arrayBuffer())
      .catch(() => undefined)
      .finally(() => {
        const at = window.__pendingAddresses.indexOf(address);
        if (at !== -1) window.__pendingAddresses.splice(at, 1);
      });
    return answer;
  };
  // The request layer's failures and the alerts, in the order the page met them. The dialog
  // blocks the page: "closed" is written once the viewer (the test) has closed it.
  window.__alertTimeline = [];
  const log = console.log.bind(console);
  console.log = (...args) => {
    const match = typeof args[0] === 'string' ? /^\\[Error No\\. (\\d+)\\] /.exec(args[0]) : null;
    if (match) window.__alertTimeline.push('failure ' + match[1]);
    return log(...args);
  };
  const alert = window.alert.bind(window);
  window.alert = (...args) => {
    window.__alertTimeline.push('open');
    try {
      return alert(...args);
    } finally {
      window.__alertTimeline.push('closed');
    }
  };
})();`;

type Probe = { __askedAddresses?: string[]; __pendingAddresses?: string[]; __alertTimeline?: string[] };

export async function alertTimeline(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Probe).__alertTimeline ?? []);
}

// The alerts the rule asks for, given when failures came and when the viewer closed each alert:
// a failure beyond the third asks for one unless one is asked for or open already; closing it
// lets the next failure ask again. An alert that opens unasked, or while another is open, breaks
// the rule.
export function alertsByTheRule(timeline: readonly string[]): { asked: number; broken: string[] } {
  let state: 'none' | 'asked' | 'open' = 'none';
  let asked = 0;
  const broken: string[] = [];
  timeline.forEach((event, at) => {
    if (event.startsWith('failure ')) {
      if (Number(event.slice('failure '.length)) > 3 && state === 'none') {
        state = 'asked';
        asked += 1;
      }
    } else if (event === 'open') {
      if (state !== 'asked') broken.push(`alert opened unasked at event ${at}`);
      state = 'open';
    } else if (event === 'closed') {
      state = 'none';
    }
  });
  if (state !== 'none') broken.push(`an alert still ${state}`);
  return { asked, broken };
}

export async function askedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Probe).__askedAddresses ?? []);
}

export async function pendingAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Probe).__pendingAddresses ?? []);
}

// The request layer's log lines "[Error No. n] ..." in the order written.
export function failureNumbers(page: Page): number[] {
  const numbers: number[] = [];
  page.on('console', (message) => {
    const match = /^\[Error No\. (\d+)\] /.exec(message.text());
    if (message.type() === 'log' && match) numbers.push(Number(match[1]));
  });
  return numbers;
}

// The request layer's timeout, and the headlines' own: a request without an answer is given up then.
export const REQUEST_TIMEOUT_MS = 10_000;

// What a jump of the page's clock leaves of the timeout of a request asked just before it lands.
// The page keeps working between the rig's look at the requests out and the jump: an answer that
// came in leads to the next requests (a collection's posts once the list is in), a give-up or the
// end of the first load to a reload of every section. Those are not the fault's, and must keep
// time enough for their answers: two seconds is hundreds of times what the worker's service takes.
export const LEFT_AFTER_A_JUMP_MS = 2_000;

// Jumps the page's clock so that every request out for LEFT_AFTER_A_JUMP_MS or more meets its
// timeout. A younger one is left the rest of its time: the jump ages every request out, not only
// the ones the rig saw.
export async function jumpPastTimeouts(page: Page): Promise<void> {
  await page.clock.fastForward(REQUEST_TIMEOUT_MS - LEFT_AFTER_A_JUMP_MS);
}

// Waits until the page has stopped working on the fault: the fault has been hit, no request is
// out and no spinner turns. With a hang, whenever every request still out is one that the fault
// holds, the page's clock is jumped (a give-up may start the next request: the live item waits
// for the ad hosts). A request of the fault's younger than LEFT_AFTER_A_JUMP_MS at a jump is
// given up by the next one, or in the page's own time before it.
export async function settle(page: Page, faults: FaultSwitch, hang: boolean): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await faults.hitRequests('all')) === 0) return 'not asked yet';
        const pending = await pendingAddresses(page);
        if (hang && pending.length > 0 && pending.every((address) => faults.hits(address))) {
          await jumpPastTimeouts(page);
          return 'jumped past the timeout';
        }
        if (pending.length > 0) return `${pending.length} requests out`;
        const spinners = await page.getByRole('progressbar').count();
        return spinners > 0 ? `${spinners} spinners` : 'settled';
      },
      { timeout: 45_000, intervals: [200, 400, 800] },
    )
    .toBe('settled');
}

// Each failure logged once with the next number; from the fourth on, alerts as the rule asks
// (one at a time: none while one is open), each with the request layer's text.
export async function expectAlertsMatchFailures(
  page: Page,
  dialogs: string[],
  numbers: number[],
): Promise<void> {
  await expect
    .poll(async () => alertsByTheRule(await alertTimeline(page)).broken, {
      message: 'every alert the failures asked for opened and closed',
    })
    .toEqual([]);
  const timeline = await alertTimeline(page);
  const { asked } = alertsByTheRule(timeline);
  expect(timeline.filter((event) => event === 'open').length).toBe(asked);
  expect(dialogs.length).toBe(asked);
  if (numbers.length > 3) expect(asked).toBeGreaterThan(0);
  expect(timeline.filter((event) => event.startsWith('failure '))).toEqual(
    numbers.map((number) => `failure ${number}`),
  );
  expect([...numbers].sort((a, b) => a - b)).toEqual(numbers.map((_, index) => index + 1));
  for (const text of dialogs) {
    expect(text).toContain("We're currently unable to retrieve the data due to an unexpected network issue.");
  }
}

export async function scrollToTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('*')) element.scrollTop = 0;
  });
}

export async function bringIntoView(locator: Locator): Promise<void> {
  await locator.evaluate((element) => element.scrollIntoView({ block: 'start' }));
}

// Cards of a list, without its "LOAD MORE" footer.
export function cardsOf(list: Locator): Locator {
  return list.getByRole('button', { name: /^(?!LOAD MORE$|Loading\.\.\.$)/ });
}

export function fileName(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
