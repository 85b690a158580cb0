// The phone's keep-awake module as Android's does it, in place of the native module under
// expo-keep-awake (jest/setup.ts puts it there for every test): a set of tags, and the window's
// keep-screen-on flag set while any tag is held. Tests read what the screen does and which calls
// reached the module, and may hold a call back to settle it later. Beside it, the app's
// foreground and background as the tests choose them.
import { AppState, type AppStateStatus } from 'react-native';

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
  reset(): void {
    tags.clear();
    calls.length = 0;
    toHoldBack.clear();
    heldBack.length = 0;
  },
};

// The app's state as the tests set it, heard by whoever listens to AppState's changes.
export function driveAppState() {
  let state: AppStateStatus = 'active';
  const listeners = new Set<(next: AppStateStatus) => void>();
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => state });
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((type: string, listener: never) => {
    if (type === 'change') listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as never);
  return {
    set(next: AppStateStatus) {
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
    listeners: () => listeners.size,
  };
}
