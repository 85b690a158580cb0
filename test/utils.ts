// Helpers for the tests of this folder only; nothing in the app imports them.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { forgetReadAhead } from '@/data/store';

export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

// A promise the test settles when it chooses: stands in for a request or a store step in flight.
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The async-storage jest mock is an in-memory store made of jest.fn()s. Tests that replace one of
// its steps (a failing write, a read that completes late) put the real steps back here, and
// start each test with an empty store and no recorded calls.
export const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
const steps = ['getItem', 'setItem', 'removeItem', 'clear', 'multiGet', 'multiSet'] as const;
const realSteps = new Map(steps.map((name) => [name, storage[name].getMockImplementation()]));

export async function resetStorage(): Promise<void> {
  for (const name of steps) {
    const real = realSteps.get(name);
    if (real) (storage[name] as jest.Mock).mockImplementation(real);
  }
  await AsyncStorage.clear();
  forgetReadAhead();
  for (const name of steps) storage[name].mockClear();
}

// Console spies that keep the test output quiet; restore them with restoreConsole.
const consoleSpies: jest.SpyInstance[] = [];
export function quietConsole(name: 'log' | 'warn' | 'error'): jest.SpyInstance {
  const spy = jest.spyOn(console, name).mockImplementation(() => {});
  consoleSpies.push(spy);
  return spy;
}

export function restoreConsole(): void {
  while (consoleSpies.length > 0) consoleSpies.pop()!.mockRestore();
}
