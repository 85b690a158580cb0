// #intent: a viewer has the whole home screen in front of them when the content service starts
// failing; pulling to refresh keeps every section that stores its last answer on screen (the live
// stream and the report headlines, which store nothing, fall back as they say), and a pull once the
// service is back brings everything back.
import {
  FAULTS,
  FaultSwitch,
  PENDING_PROBE,
  expectAlertsMatchFailures,
  failureNumbers,
  fileName,
  pendingAddresses,
  settle,
} from './fault-rig';
import { HOME_PARTS, HOME_PREFIXES, pullHome } from './fault-targets';
import { expect, shot, test } from './fixtures';

const STORED_KEYS = [
  'adbanner',
  'featuredslider',
  'featuredcollection',
  'shows',
  'corvalereportfeed',
  'posts',
];

for (const fault of FAULTS) {
  test(`a pull while the service fails · ${fault.name}`, async ({
    page,
    service,
    dialogs,
    allowConsoleErrors,
  }) => {
    test.skip(test.info().project.name === 'light' && !fault.bothSchemes, 'the dark scheme runs every fault');
    allowConsoleErrors(/Failed to load resource/);
    await page.addInitScript(PENDING_PROBE);
    if (fault.hang) await page.clock.install();
    const numbers = failureNumbers(page);
    const faults = new FaultSwitch(page, service);

    await page.goto('/');
    for (const part of HOME_PARTS) await part.working(page);
    await expect.poll(async () => (await pendingAddresses(page)).length).toBe(0);
    await expect
      .poll(() =>
        page.evaluate((keys) => keys.filter((key) => localStorage.getItem(key) === null), STORED_KEYS),
      )
      .toEqual([]);

    await faults.arm(HOME_PREFIXES, fault.fault);
    await pullHome(page);
    await settle(page, faults, fault.hang === true);

    for (const part of HOME_PARTS) {
      if (fault.brings === 'content') await part.plenty(page);
      // Odd records are records: they replace what was stored, drawn as far as they can be.
      else if (fault.brings === 'odd records') continue;
      else if (part.kept) await part.kept(page);
      else if (fault.brings === undefined) await part.failing(page);
    }
    if (fault.failsEveryRequest) {
      await expect.poll(async () => numbers.length - (await faults.hitRequests('counted'))).toBe(0);
    }
    await expectAlertsMatchFailures(page, dialogs, numbers);
    test.info().annotations.push({
      type: 'failures',
      description: `${numbers.length} failures, ${dialogs.length} alerts`,
    });
    await shot(page, `faults-kept-${fileName(fault.name)}`);

    const before = { failures: numbers.length, alerts: dialogs.length };
    await faults.lift();
    await pullHome(page);
    for (const part of HOME_PARTS) await part.working(page);
    expect({ failures: numbers.length, alerts: dialogs.length }).toEqual(before);
  });
}
