// The app's state as the platform reports it, in place of React Native's jest mock (jest/setup.ts
// puts it there for every test): "active" unless a test moves the app to the background, and
// change listeners that are heard and can be removed, as the platform's are.
import type { AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

let state: AppStateStatus = 'active';
const listeners = new Set<Listener>();

export const appStateStandIn = {
  isAvailable: true,
  get currentState() {
    return state;
  },
  addEventListener(type: string, listener: Listener) {
    if (type === 'change') listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

// The app goes to the background or comes back; every change listener hears it.
export function setAppState(next: AppStateStatus): void {
  state = next;
  for (const listener of [...listeners]) listener(next);
}

export const appStateListeners = (): number => listeners.size;

export function resetAppState(): void {
  state = 'active';
}
