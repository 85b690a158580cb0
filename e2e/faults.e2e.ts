// #intent: a viewer opens each screen, and each section of the home screen, while the content
// service fails in one of the ways a real one does: the app never crashes, shows the fallbacks it
// names, tells the viewer once per failure beyond the third, and comes back whole when the viewer
// asks again after the service has recovered.
import {
  FAULTS,
  FaultSwitch,
  PENDING_PROBE,
  expectAlertsMatchFailures,
  failureNumbers,
  fileName,
  settle,
} from './fault-rig';
import { TARGETS } from './fault-targets';
import { expect, shot, test } from './fixtures';

const CASES = TARGETS.flatMap((target) => FAULTS.map((fault) => ({ target, fault })));

for (const { target, fault } of CASES) {
  test(`${target.name} · ${fault.name}`, async ({ page, service, dialogs, allowConsoleErrors }) => {
    test.skip(test.info().project.name === 'light' && !fault.bothSchemes, 'the dark scheme runs every fault');
    // The browser reports each failed or refused request on its console.
    allowConsoleErrors(/Failed to load resource/);
    await page.addInitScript(PENDING_PROBE);
    if (fault.hang) await page.clock.install();
    const numbers = failureNumbers(page);
    const faults = new FaultSwitch(page, service);

    await target.open(page, () => faults.arm(target.prefixes, fault.fault), service);
    await settle(page, faults, fault.hang === true);

    await target.frame(page);
    if (fault.brings === undefined)
      await target.failing(page, () => settle(page, faults, fault.hang === true));
    if (fault.brings === 'content') await target.plenty(page);
    if (fault.failsEveryRequest) {
      // Every request the fault hit is a failure the viewer may hear about; none is retried.
      await expect.poll(async () => numbers.length - (await faults.hitRequests('counted'))).toBe(0);
    } else {
      // A broken body can only fail the requests it hit.
      expect(numbers.length).toBeLessThanOrEqual(await faults.hitRequests('counted'));
    }
    await expectAlertsMatchFailures(page, dialogs, numbers);
    test.info().annotations.push({
      type: 'failures',
      description: `${numbers.length} failures, ${dialogs.length} alerts`,
    });
    await target.place?.(page);
    await shot(page, `faults-${fileName(target.name)}-${fileName(fault.name)}`);

    // The service recovers and the viewer asks again: everything is back, with no new failure.
    const before = { failures: numbers.length, alerts: dialogs.length };
    await faults.lift();
    await target.again(page);
    await target.working(page);
    expect({ failures: numbers.length, alerts: dialogs.length }).toEqual(before);
  });
}

// The one hang on the page's own clock: the request layer really gives up after ten seconds.
test('Home (every section) · hang, waited out', async ({ page, service, dialogs, allowConsoleErrors }) => {
  test.slow();
  test.skip(test.info().project.name === 'light', 'the dark scheme runs every fault');
  allowConsoleErrors(/Failed to load resource/);
  await page.addInitScript(PENDING_PROBE);
  const numbers = failureNumbers(page);
  const faults = new FaultSwitch(page, service);
  const home = TARGETS[0];

  await home.open(page, () => faults.arm(home.prefixes, { hang: true }), service);
  // The ad hosts, then the live item, each given up after ten seconds; then the rebuilt sections.
  await expect.poll(() => numbers.length, { timeout: 40_000 }).toBeGreaterThan(0);
  await settle(page, faults, false);
  await home.failing(page, () => settle(page, faults, false));
  await expect.poll(async () => numbers.length - (await faults.hitRequests('counted'))).toBe(0);
  await expectAlertsMatchFailures(page, dialogs, numbers);

  await faults.lift();
  await home.again(page);
  await home.working(page);
});
