// #intent: the fault journeys meet a hang on the page's clock as the app would in real time. The
// page keeps working while the rig jumps its clock (an answer in leads to the next requests, a
// give-up or the end of the first load to a reload of every section): a jump gives up the
// requests the fault holds, and a request asked just before it lands still gets its answer.
import type { Page } from '@playwright/test';

import { E2E_SERVICE_PLACEHOLDER } from './config';
import {
  FaultSwitch,
  LEFT_AFTER_A_JUMP_MS,
  PENDING_PROBE,
  REQUEST_TIMEOUT_MS,
  jumpPastTimeouts,
  pendingAddresses,
} from './fault-rig';
import { expect, test } from './fixtures';

const HELD = '/mobile/shows';
const LATER = '/mobile/category/corvale-movies/';
const PAGE = '/mobile/category/press-release/';
const at = (path: string) => `${E2E_SERVICE_PLACEHOLDER}${path}`;

type Outcomes = Record<string, 'answered' | 'given up'>;

// A request as the request layer sends one: given up once the page's clock says it has waited
// the timeout. Its outcome is kept under `name`.
async function ask(page: Page, name: string, path: string): Promise<void> {
  await page.evaluate(
    ({ name, address, timeout }) => {
      const kept = window as unknown as { __outcomes?: Outcomes };
      const outcomes = (kept.__outcomes ??= {});
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeout);
      void fetch(address, { signal: controller.signal })
        .then((response) => response.text())
        .then(
          () => 'answered' as const,
          () => 'given up' as const,
        )
        .then((outcome) => {
          clearTimeout(timer);
          outcomes[name] = outcome;
        });
    },
    { name, address: at(path), timeout: REQUEST_TIMEOUT_MS },
  );
}

const outcomes = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { __outcomes?: Outcomes }).__outcomes }));

test('a hang is jumped past its timeout, and a request asked as the jump goes keeps its answer', async ({
  page,
  service,
}) => {
  test.skip(test.info().project.name === 'light', 'nothing here is drawn');
  await page.addInitScript(PENDING_PROBE);
  await page.clock.install();
  const faults = new FaultSwitch(page, service);
  await faults.arm([HELD], { hang: true });
  // Answered half the time a jump leaves after it is asked: still out when the jump lands.
  service.setFault(LATER, { delayMs: LEFT_AFTER_A_JUMP_MS / 2 });
  await page.goto(at(PAGE));

  await ask(page, 'held', HELD);
  // The held request has been out long enough for a jump to give it up when the rig looks.
  await page.clock.fastForward(LEFT_AFTER_A_JUMP_MS);
  await expect.poll(() => pendingAddresses(page)).toEqual([at(HELD)]);
  await ask(page, 'later', LATER);
  await jumpPastTimeouts(page);

  await expect.poll(() => outcomes(page)).toEqual({ held: 'given up', later: 'answered' });
});
