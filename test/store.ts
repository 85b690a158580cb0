// The jest key-value store's own signal that it is done: every read and write the app has asked
// of it completes, and what the app does next (hand a stored value to its section, show a fresh
// answer once it is written) runs in the same turn. Never use it while a test holds a store step
// back on purpose: it waits for that step too.
import { act } from '@testing-library/react-native';

import { storage } from '@test/utils';

const realSetImmediate = setImmediate;

// Until every store step asked for so far has completed and the app has handled it.
export async function storeSettled(): Promise<void> {
  await act(async () => {
    const steps = [...storage.getItem.mock.results, ...storage.setItem.mock.results];
    await Promise.allSettled(steps.map((step) => step.value));
    await new Promise<void>((resolve) => realSetImmediate(resolve));
  });
}
