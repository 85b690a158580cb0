// The app's requests as the app sees them. A test that checks that an answer changed nothing
// must first know that the answer has been handled: that the app has read its body and done what
// it does with it (decode it, store it, hand it to the section). That is a count of answers read
// here, then one turn of the event loop inside act, since everything the app does between the
// body and the screen is promises (the jest key-value store included), not a wait for a while.
//
// An answer counts once the app has read its body as text, JSON or bytes, or once its request
// has failed without one. A body the app streams (a picture downloaded into a file) never counts:
// wait for such a request by its own signal.
import { act, waitFor } from '@testing-library/react-native';

// Captured as this module loads: a test that turns on fake timers later still gets real turns.
const realSetImmediate = setImmediate;

export type WatchedRequests = {
  // Requests the app has sent so far.
  sent(): number;
  // Until the app has read `count` answers since the watch began, and handled them.
  handled(count: number): Promise<void>;
  // Until every request sent so far has been answered and handled, and so have the requests
  // those answers led to. Not while the service holds an answer back.
  settled(): Promise<void>;
};

const BODY_READERS = ['text', 'json', 'arrayBuffer', 'blob', 'bytes'] as const;

// Watches the global fetch until the test's mocks are restored (jest.restoreAllMocks).
export function watchRequests(): WatchedRequests {
  const realFetch = globalThis.fetch;
  let sent = 0;
  let answered = 0;
  const count = () => {
    answered += 1;
  };
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args: Parameters<typeof fetch>) => {
    sent += 1;
    let response: Response;
    try {
      response = await realFetch(...args);
    } catch (error) {
      count();
      throw error;
    }
    for (const name of BODY_READERS) {
      const reader = response[name]?.bind(response) as (() => Promise<unknown>) | undefined;
      if (reader) Object.defineProperty(response, name, { value: () => reader().finally(count) });
    }
    return response;
  });

  async function handled(expected: number): Promise<void> {
    await waitFor(() => {
      if (answered < expected) throw new Error(`${answered} of ${expected} answers read by the app`);
    });
    await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  }

  return {
    sent: () => sent,
    handled,
    async settled() {
      let expected: number;
      do {
        expected = sent;
        await handled(expected);
      } while (sent !== expected);
    },
  };
}
