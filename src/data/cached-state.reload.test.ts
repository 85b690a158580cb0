// The cache-first flag of a section across the home screen's reload numbers: each number is a
// cycle of its own, whose flag only a load of that cycle clears.
import { act, renderHook } from '@testing-library/react-native';

import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';

import { setCacheState, useCachedState } from './cached-state';
import { setCache } from './store';
import { resetStorage, storage } from '@test/utils';

/**
 * Two calls with the same arguments give equal content in different objects, which the identity
 * checks below depend on.
 */
const post = (id: number, title = `Post ${id}`): PostItemData => ({ ...DefaultPostItemData, id, title });
const settle = () => act(async () => {});

beforeEach(resetStorage);

// The flag setter belongs to the cycle it was taken from. The one from reload 0 clears the flag in
// its own cycle, but called after the step to reload 1 it changes nothing; only the setter taken
// from the render of reload 1 clears it again.
it('sets the flag again for each new reload number; a clear made in an earlier cycle leaves it', async () => {
  const { result, rerender } = await renderHook(
    ({ reload }: { reload: number }) => useCachedState('posts', [], [], reload),
    {
      initialProps: { reload: 0 },
    },
  );
  const [, setData, cacheFirst, clearOfFirstCycle] = result.current;
  await act(() => setCacheState('posts', [post(1)], setData, cacheFirst, clearOfFirstCycle));
  expect(result.current[2]).toBe(false);

  await rerender({ reload: 1 });
  expect(result.current[2]).toBe(true);
  // Stands for a load that began before the reload and ends after it. If it cleared the flag, the
  // new cycle's own answer would be shown but not stored.
  await act(async () => clearOfFirstCycle(false));
  expect(result.current[2]).toBe(true);
  const [, setAgain, cacheFirstAgain, clearOfSecondCycle] = result.current;
  await act(() => setCacheState('posts', [post(2)], setAgain, cacheFirstAgain, clearOfSecondCycle));
  expect(result.current[2]).toBe(false);
  expect(result.current[0]).toEqual([post(2)]);
});

// Reads are counted through three cycles: one at mount, a second at reload 1 because the list is
// still empty, and none at reload 2 because post 3 is on show by then.
it('reads the stored value again on a reload only while it shows nothing', async () => {
  const { result, rerender } = await renderHook(
    ({ reload }: { reload: number }) => useCachedState('posts', [], [], reload),
    {
      initialProps: { reload: 0 },
    },
  );
  await settle();
  expect(storage.getItem).toHaveBeenCalledTimes(1);
  expect(result.current[0]).toEqual([]);

  // Written straight to the store, past the hook, so the section can learn of it only by reading
  // again.
  await setCache('posts', [post(3, 'stored')]);
  await rerender({ reload: 1 });
  await settle();
  expect(storage.getItem).toHaveBeenCalledTimes(2);
  expect(result.current[0]).toEqual([post(3, 'stored')]);

  await setCache('posts', [post(4, 'stored later')]);
  await rerender({ reload: 2 });
  await settle();
  expect(storage.getItem).toHaveBeenCalledTimes(2);
  expect(result.current[0]).toEqual([post(3, 'stored')]);
});

it("hands on the shown records when a reload's answer says what the section shows", async () => {
  const { result, rerender } = await renderHook(
    ({ reload }: { reload: number }) => useCachedState('posts', [], [], reload),
    { initialProps: { reload: 0 } },
  );
  const [, setData, cacheFirst, setCacheFirst] = result.current;
  await act(() => setCacheState('posts', [post(1), post(2)], setData, cacheFirst, setCacheFirst));
  const shown = result.current[0];

  await rerender({ reload: 1 });
  const [, setAgain, cacheFirstAgain, setCacheFirstAgain] = result.current;
  // The same answer, decoded anew: new objects with the same content.
  await act(() => setCacheState('posts', [post(1), post(2)], setAgain, cacheFirstAgain, setCacheFirstAgain));
  // Identity is the point here: toEqual would also pass for a new list with the same content,
  // which React would take as a change of state.
  expect(result.current[0]).toBe(shown);

  await rerender({ reload: 2 });
  const [, setThird, cacheFirstThird, setCacheFirstThird] = result.current;
  await act(() =>
    setCacheState('posts', [post(1), post(2, 'Renamed')], setThird, cacheFirstThird, setCacheFirstThird),
  );
  expect(result.current[0]).toEqual([post(1), post(2, 'Renamed')]);
  // Reuse goes record by record: post 2 was renamed and is replaced, while post 1 keeps the object
  // it had before the reload.
  expect(result.current[0][0]).toBe(shown[0]);
  // What was stored is the answer itself, whatever was shown.
  expect(JSON.parse((await storage.getItem('posts')) as string)).toEqual([post(1), post(2, 'Renamed')]);
});
