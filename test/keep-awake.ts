// The phone's keep-awake module as Android's does it, in place of the native module under
// expo-keep-awake (jest/setup.ts puts it there for every test): a set of tags, and the window's
// keep-screen-on flag set while any tag is held. Tests read what the screen does and which calls
// reached the module, and may hold a call back to settle it later.

// Captured as this module loads: a test that turns on fake timers later still gets real turns.
// (A jsdom test has no setImmediate, and no player to wait for.)
const realSetImmediate = typeof setImmediate === 'function' ? setImmediate : null;

type Step = 'activate' | 'deactivate';
type HeldBack = { step: Step; tag: string; finish(): void; fail(error: Error): void };

const tags = new Set<string>();
const calls: [Step, string][] = [];
const toHoldBack = new Set<Step>();
const heldBack: HeldBack[] = [];

function call(step: Step, tag: string): Promise<void> {
  calls.push([step, tag]);
  const done = () => {
    if (step === 'activate') tags.add(tag);
    else tags.delete(tag);
  };
  if (!toHoldBack.delete(step)) {
    done();
    return Promise.resolve();
  }
  return new Promise((resolve, reject) => {
    heldBack.push({
      step,
      tag,
      finish: () => {
        done();
        resolve();
      },
      fail: reject,
    });
  });
}

export const nativeKeepAwake = {
  activate: (tag: string) => call('activate', tag),
  deactivate: (tag: string) => call('deactivate', tag),
  isActivated: async () => tags.size > 0,
};

export const awake = {
  // The screen is kept on.
  screenOn: () => tags.size > 0,
  // The tags held now, in the order they were taken.
  held: () => [...tags],
  // The calls that reached the module, in order.
  calls: () => [...calls],
  // The next call of this step waits until the test finishes it (or makes it fail).
  holdBack(step: Step): void {
    toHoldBack.add(step);
  },
  heldBack: () => [...heldBack],
  // Until what the app asked of the module has reached it: every step is a promise, and one turn
  // of the event loop lets them all land. Nothing on the screen changes with them.
  settled: () => new Promise<void>((resolve) => realSetImmediate!(resolve)),
  reset(): void {
    tags.clear();
    calls.length = 0;
    toHoldBack.clear();
    heldBack.length = 0;
  },
};
