// At start every section's stored value comes back in the same moment; drawn in one render, the
// screen stays blank until the last (and largest) is drawn. They are handed over one a frame
// instead, in the order they were read (the order of the screen), so the first sections are on
// the screen while the rest are still drawn.
// A turn tells whether it drew anything: one of a section that has gone, or that has its fresh
// answer by now, gives its frame to the next.
const storedInTurn: (() => boolean)[] = [];
let handingOver = false;

// Whether stored values are waiting their turn (or the last one's frame is still to come).
export function isHandingOver(): boolean {
  return handingOver;
}

export function handOverInTurn(apply: () => boolean): void {
  storedInTurn.push(apply);
  if (!handingOver) handOverNext();
}

function handOverNext(): void {
  handingOver = true;
  let drew = false;
  try {
    while (!drew && storedInTurn.length > 0) drew = storedInTurn.shift()!();
  } finally {
    if (drew || storedInTurn.length > 0) afterNextFrame(handOverNext);
    else handingOver = false;
  }
}

// A timer set in a frame's callback runs once that frame is drawn. A page in a background tab
// draws no frames: the plain timer goes on without them.
function afterNextFrame(next: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    next();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 100);
}

// Drops whatever waits its turn. For tests, whose fake clocks can stop the turns between two
// tests; the app never needs it.
export function forgetStoredHandOvers(): void {
  storedInTurn.length = 0;
  handingOver = false;
}
