// Touch gestures sent through Chromium's DevTools protocol, shared by the browser journeys and the
// benchmark.
import type { CDPSession } from 'playwright-core';

// A finger dragging the page down from near its top, as a pull to refresh does.
export async function pullDown(cdp: CDPSession, distance = 160): Promise<void> {
  const x = 200;
  let y = 200;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 0; step < 8; step += 1) {
    y += distance / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
