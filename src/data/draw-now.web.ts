// Draws a state change at once, in the task that made it. In the browser a change made outside
// an event waits for the scheduler's next task, and the network's own tasks for the other
// requests' answers go first: every section that answers meanwhile is then drawn in one long
// commit, and the first one answered shows only with the last.
import { flushSync } from 'react-dom';

export function drawNow(change: () => void): void {
  flushSync(change);
}
