// Draws a state change at once, in the task that made it. On the phone the change goes to the
// renderer as it is: an answer's draw does not wait behind the other answers there.
export function drawNow(change: () => void): void {
  change();
}
