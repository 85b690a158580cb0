// Counts the listeners a platform module (Dimensions, Linking, AppState) has attached and not yet
// removed, for the tests that look for listeners left behind.
export function countListeners(target: { addEventListener: (...args: never[]) => { remove(): void } }) {
  let active = 0;
  const original = target.addEventListener.bind(target) as (...args: unknown[]) => { remove(): void };
  jest.spyOn(target, 'addEventListener').mockImplementation(((...args: unknown[]) => {
    active += 1;
    const subscription = original(...args);
    let removed = false;
    return {
      ...subscription,
      remove() {
        if (!removed) active -= 1;
        removed = true;
        subscription.remove();
      },
    };
  }) as never);
  return () => active;
}
