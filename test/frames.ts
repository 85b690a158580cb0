// Stored values are handed to their sections one a frame (src/data/hand-over.ts): the first
// as its read completes, each next one a frame after the last. A turn that an earlier render
// started comes with the next frame, and once it finds only sections that are gone, no other
// follows. Waiting for that frame leaves the hand-over idle, so that the next stored value is
// handed over as its read completes rather than whenever the earlier turn comes.
//
// The frame is the one the app asks for: the test environment draws one on the next timer turn.
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

// Whether jest's fake timers hold the clock: a frame would never come.
export function clockIsFake(): boolean {
  const timer = setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  return Boolean(timer.clock || timer._isMockFunction);
}
