/*
 * Tests the cache-first path from the bottom up: the plain store, then the two steps that read and
 * write it for a section, then the hook that joins them to React state. A stored value may be
 * shown first; the first fresh answer of a cycle clears the flag, is stored and takes its place.
 * The hook tests play the part of the loader, passing the setter, flag and flag setter from the
 * hook's result to setCacheState. Reads, writes and frames are held back by hand where their order
 * matters. The tests share one mocked storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { DefaultAPIData } from '@/records/api-data';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';

import { getCacheState, setCacheState, useCachedState } from './cached-state';
import { getCache, setCache } from './store';
import { deferred, quietConsole, resetStorage, restoreConsole, storage, type Deferred } from '@test/utils';

const post = (id: number, title = `Post ${id}`): PostItemData => ({ ...DefaultPostItemData, id, title });

// Every key and its stored text.
const readAll = async () => Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

// Lets every pending promise callback run, inside act so React applies what they set.
const settle = () => act(async () => {});

// Several tests give the storage mock a lasting behaviour, such as a write that rejects every
// time, so each test relies on this reset to begin with an empty, working store.
beforeEach(resetStorage);
afterEach(restoreConsole);

describe('getCache and setCache', () => {
  it('gives the fallback for a key that was never written', async () => {
    expect(await getCache('posts', [])).toEqual([]);
    // The fallback comes back as the same object, not a copy, so callers share it and must not
    // change it.
    expect(await getCache('featuredcollection', DefaultAPIData)).toBe(DefaultAPIData);
  });

  // Texts are written raw but reads try JSON first, so the type of a text is not kept: "123" goes
  // in as a text and comes out as the number 123. Only a text that fails to parse survives as it
  // was.
  it.each<[string, unknown, unknown]>([
    ['a text that is JSON comes back decoded', '123', 123],
    ['a text "true" comes back as the boolean', 'true', true],
    ['a text that is not JSON comes back unchanged', 'hello <b>world</b>', 'hello <b>world</b>'],
    ['a number', 42, 42],
    ['a list of posts', [post(1), post(2)], [post(1), post(2)]],
    ['a page record', { ...DefaultAPIData, items: [post(3)] }, { ...DefaultAPIData, items: [post(3)] }],
    ['null', null, null],
    [
      'a stored record loses members named toString or valueOf, which would break writing it out',
      '{"title":{"toString":1},"shows":[{"valueOf":[],"id":4}]}',
      { title: {}, shows: [{ id: 4 }] },
    ],
  ])('%s', async (_name, value, expected) => {
    await setCache('adbanner', value as never);
    expect(await getCache('adbanner', 'fallback' as never)).toEqual(expected);
  });

  it('stores texts as they are and everything else as JSON', async () => {
    await setCache('adbanner', 'plain' as never);
    expect(await AsyncStorage.getItem('adbanner')).toBe('plain');
    await setCache('posts', [post(1)]);
    expect(JSON.parse((await AsyncStorage.getItem('posts'))!)).toEqual([post(1)]);
  });

  // Each read parses the stored text anew. The title changed on the first copy therefore does not
  // show in the second read, which still says "Post 1".
  it('gives a fresh copy on every read, unlinked from what was stored', async () => {
    const list = [post(1)];
    await setCache('posts', list);
    const first = await getCache('posts', []);
    first[0].title = 'changed';
    expect(first).not.toBe(list);
    expect((await getCache('posts', []))[0].title).toBe('Post 1');
  });

  // A read failure looks the same as an absent value and leaves no trace in the log, so callers
  // need no error path for reads. Writes differ: the next test expects them to reject.
  it('gives the fallback for an empty stored text and for a failed read, without reporting it', async () => {
    await AsyncStorage.setItem('posts', '');
    expect(await getCache('posts', [])).toEqual([]);
    const log = quietConsole('log');
    // Rejects the next read only; later ones reach the store again.
    storage.getItem.mockRejectedValueOnce(new Error('disk gone'));
    expect(await getCache('posts', [])).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('rejects a failed write', async () => {
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(setCache('posts', [post(1)])).rejects.toThrow('disk full');
  });
});

describe('getCacheState', () => {
  it('does nothing at all, not even a read, while the flag is false', async () => {
    await setCache('posts', [post(1)]);
    // mockClear forgets the calls made so far but keeps the behaviour, and returns the mock
    // itself, so the count below starts at zero.
    const getItem = storage.getItem.mockClear();
    const setData = jest.fn();
    await getCacheState('posts', [], false, setData);
    expect(getItem).not.toHaveBeenCalled();
    expect(setData).not.toHaveBeenCalled();
  });

  it('hands a stored value that is something to the section', async () => {
    await setCache('posts', [post(1)]);
    const setData = jest.fn();
    await getCacheState('posts', [], true, setData);
    expect(setData).toHaveBeenCalledTimes(1);
    expect(setData).toHaveBeenCalledWith([post(1)]);
  });

  // These values count as nothing, so the section keeps what it has. The row with one post but a
  // null id shows that items alone do not make a page record worth showing. The text "0" parses to
  // the number 0, while "undefined" is not JSON and stays a text, yet neither is handed over.
  it.each<[string, string | null]>([
    ['never written', null],
    ['an empty list', '[]'],
    ['a page record without id and with no items', JSON.stringify({ page: 1, totalpages: 3, items: [] })],
    ['the empty page record', JSON.stringify(DefaultAPIData)],
    ['a page record with items but id null', JSON.stringify({ ...DefaultAPIData, items: [post(1)] })],
    ['null', 'null'],
    ['the text "0"', '0'],
    ['the text "undefined"', 'undefined'],
  ])('hands nothing when the store holds %s', async (_name, stored) => {
    // The null row leaves the key unwritten, which differs from the row that stores the text
    // "null".
    if (stored !== null) await AsyncStorage.setItem('featuredcollection', stored);
    const setData = jest.fn();
    await getCacheState('featuredcollection', DefaultAPIData, true, setData);
    expect(setData).not.toHaveBeenCalled();
  });

  // No shape is checked at this level, so a section can be handed a text where it expects a
  // record. Decoding is left to the caller, as decodeBanner does when it turns anything but a
  // record into null.
  it('hands a stored text that is not JSON over as the text', async () => {
    await AsyncStorage.setItem('adbanner', 'not json');
    const setData = jest.fn();
    await getCacheState('adbanner', null, true, setData);
    expect(setData).toHaveBeenCalledWith('not json');
  });
});

describe('setCacheState', () => {
  it('clears the flag, stores and shows a fresh answer while the flag is true', async () => {
    const setData = jest.fn();
    const setFlag = jest.fn();
    await setCacheState('posts', [post(1)], setData, true, setFlag);
    expect(setFlag).toHaveBeenCalledWith(false);
    expect(setData).toHaveBeenCalledWith([post(1)]);
    expect(await getCache('posts', [])).toEqual([post(1)]);
  });

  // An empty answer still uses up the cycle's flag, but it must not wipe a good stored value: the
  // record with id 9 stays for the next run.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['the empty page record', DefaultAPIData],
    ['the empty post record', DefaultPostItemData],
    ['null', null],
  ])('clears the flag but neither stores nor shows a fresh answer that is %s', async (_name, fresh) => {
    await setCache('featuredcollection', { ...DefaultAPIData, id: 9, items: [post(1)] });
    // The raw text is compared rather than the decoded value, so even a rewrite with other
    // formatting would show.
    const before = await AsyncStorage.getItem('featuredcollection');
    const setItem = storage.setItem.mockClear();
    const setData = jest.fn();
    const setFlag = jest.fn();
    await setCacheState('featuredcollection', fresh as never, setData, true, setFlag);
    expect(setFlag).toHaveBeenCalledWith(false);
    expect(setItem).not.toHaveBeenCalled();
    expect(setData).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('featuredcollection')).toBe(before);
  });

  // Only an answer that arrives with the flag true is stored. Posts 2 and 3 are both shown in
  // turn, yet the store still holds post 1.
  it('with the flag false (a second call, or left out) shows at once and stores nothing', async () => {
    await setCache('posts', [post(1)]);
    const setItem = storage.setItem.mockClear();
    const setData = jest.fn();
    const setFlag = jest.fn();
    await setCacheState('posts', [post(2)], setData, false, setFlag);
    await setCacheState('posts', [post(3)], setData);
    // Jest keeps one argument list per call, and the argument here is itself a list, hence the
    // three brackets.
    expect(setData.mock.calls).toEqual([[[post(2)]], [[post(3)]]]);
    expect(setFlag).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
    expect(await getCache('posts', [])).toEqual([post(1)]);
  });

  // The order matters to callers: the flag goes first, so a second answer arriving during the
  // write is already treated as a later one. Showing waits for the write to end either way, so a
  // full disk delays the answer but does not hide it.
  it.each<[string, boolean]>([
    ['has been written', true],
    ['has failed', false],
  ])(
    'clears the flag before the write and shows the answer only once the write %s',
    async (_name, writes) => {
      const events: string[] = [];
      const write = deferred<void>();
      // Both rows hang on the same promise and part only after "write ended", so everything before
      // that point is checked alike for success and failure.
      storage.setItem.mockImplementation(async () => {
        events.push('write started');
        await write.promise;
        events.push('write ended');
        if (!writes) throw new Error('disk full');
      });
      const done = setCacheState(
        'posts',
        [post(1)],
        () => events.push('shown'),
        true,
        () => events.push('flag cleared'),
      );
      // Both handlers are attached before the write is let go, so the failing row's rejection is
      // already handled when it comes and turns into its message.
      const ended = done.then(
        () => 'resolved',
        (error: Error) => error.message,
      );
      // Gives promise callbacks two turns while the write is still open. Code that did not wait
      // for the write would have logged "shown" by now.
      await Promise.resolve();
      await Promise.resolve();
      expect(events).toEqual(['flag cleared', 'write started']);
      write.resolve();
      expect(await ended).toBe(writes ? 'resolved' : 'disk full');
      expect(events).toEqual(['flag cleared', 'write started', 'write ended', 'shown']);
    },
  );

  it('after a failed write, shows the fresh answer all the same and rejects to the caller', async () => {
    await setCache('posts', [post(1, 'stored')]);
    await setCache('adbanner', post(5, 'banner'));
    // Taken over all keys, so the later comparison also catches a write that strays to the
    // banner's key.
    const before = await readAll();
    // Set after the two writes above, which need a working store; from here on every write fails.
    storage.setItem.mockRejectedValue(new Error('disk full'));
    const setData = jest.fn();
    const setFlag = jest.fn();
    await expect(setCacheState('posts', [post(2)], setData, true, setFlag)).rejects.toThrow('disk full');
    expect(setFlag).toHaveBeenCalledWith(false);
    expect(setData).toHaveBeenCalledWith([post(2)]);
    // The last run's value stays under the key, and nothing else is touched.
    expect(await readAll()).toEqual(before);
  });
});

describe('useCachedState', () => {
  it('shows the stored value, then the fresh answer, and stores that', async () => {
    await setCache('posts', [post(1, 'stored')]);
    const { result } = await renderHook(() => useCachedState('posts', [], []));
    await settle();
    expect(result.current[0]).toEqual([post(1, 'stored')]);
    // Showing a stored value leaves the flag true. Were it cleared here, the fresh answer that
    // follows would be shown but never stored.
    expect(result.current[2]).toBe(true);

    const [, setData, cacheFirst, setCacheFirst] = result.current;
    await act(() => setCacheState('posts', [post(2, 'fresh')], setData, cacheFirst, setCacheFirst));
    expect(result.current[0]).toEqual([post(2, 'fresh')]);
    expect(result.current[2]).toBe(false);
    expect(await getCache('posts', [])).toEqual([post(2, 'fresh')]);
  });

  // Guards against a loop: the stored value changes the state while the flag stays true, and
  // neither may start another read. After the section has settled, five redraws must add exactly
  // five renders and no read.
  it('comes to rest while the flag stays true (a stored banner, and no banner from the service)', async () => {
    await setCache('adbanner', post(5, 'banner'));
    const getItem = storage.getItem.mockClear();
    let renders = 0;
    const { result, rerender } = await renderHook(() => {
      renders += 1;
      return useCachedState('adbanner', null, null);
    });
    await settle();
    await settle();
    expect(result.current[0]).toEqual(post(5, 'banner'));
    // Taken after settling, since the stored banner's arrival causes renders of its own.
    const rendersAtRest = renders;
    // The home screen redraws its sections for reasons of its own; none of that reads again.
    for (let i = 0; i < 5; i++) {
      await rerender({});
      await settle();
    }
    expect(result.current[2]).toBe(true);
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(renders).toBe(rendersAtRest + 5);
  });

  it('reads nothing for a key that was never written and keeps its own empty data', async () => {
    const { result } = await renderHook(() =>
      useCachedState('featuredcollection', DefaultAPIData, DefaultAPIData),
    );
    await settle();
    // The same object must still be there; an equal copy would mean that the state was set for no
    // reason.
    expect(result.current[0]).toBe(DefaultAPIData);
  });

  describe('with a store that completes out of order', () => {
    let read: Deferred<string | null>;
    // Replaces the read for this group only: it stays open until a test resolves it, so each test
    // decides what happens before the stored value arrives.
    beforeEach(() => {
      read = deferred<string | null>();
      storage.getItem.mockImplementation(() => read.promise);
      // Writes complete at once, long before the read that was issued earlier.
      storage.setItem.mockResolvedValue(undefined);
    });

    // The read begins at mount, before the answer, but ends after it. Arrival order must not
    // decide: post 1 comes last and is still dropped in favour of post 2.
    it('drops a stored value that arrives after the fresh answer was shown', async () => {
      const { result } = await renderHook(() => useCachedState('posts', [], []));
      const [, setData, cacheFirst, setCacheFirst] = result.current;
      await act(() => setCacheState('posts', [post(2, 'fresh')], setData, cacheFirst, setCacheFirst));
      expect(result.current[0]).toEqual([post(2, 'fresh')]);
      read.resolve(JSON.stringify([post(1, 'stale')]));
      await settle();
      expect(result.current[0]).toEqual([post(2, 'fresh')]);
    });

    // The flag is false here as in the test before, yet the stored value is shown. What blocks a
    // late read is a fresh answer on show, not the cleared flag; otherwise an empty answer would
    // leave the section blank although post 1 is stored.
    it('still shows a stored value that arrives after an answer that was nothing cleared the flag', async () => {
      const { result } = await renderHook(() => useCachedState('posts', [], []));
      const [, setData, cacheFirst, setCacheFirst] = result.current;
      await act(() => setCacheState('posts', [], setData, cacheFirst, setCacheFirst));
      expect(result.current[2]).toBe(false);
      read.resolve(JSON.stringify([post(1, 'stored')]));
      await settle();
      expect(result.current[0]).toEqual([post(1, 'stored')]);
    });

    // After unmounting, the hook's result stays as last rendered, so the empty list shows that no
    // state was applied, and the silent error log that React had nothing to report.
    it('changes nothing when the read completes after the section is gone', async () => {
      const error = quietConsole('error');
      const { result, unmount } = await renderHook(() => useCachedState('posts', [], []));
      await unmount();
      read.resolve(JSON.stringify([post(1, 'stored')]));
      await settle();
      expect(result.current[0]).toEqual([]);
      expect(error).not.toHaveBeenCalled();
    });
  });

  describe('with several sections reading at once', () => {
    // Gives zero-delay timers a turn, which settle does not wait for by itself.
    const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

    // The banner's hook is called first, so its read is issued first and its stored value stands
    // ahead of the posts.
    async function twoSections() {
      await setCache('adbanner', post(5, 'stored banner'));
      await setCache('posts', [post(1, 'stored post')]);
      return renderHook(() => ({
        banner: useCachedState('adbanner', null, null),
        posts: useCachedState('posts', [], []),
      }));
    }

    it('hands the stored values over one at a time, in the order they were read', async () => {
      await setCache('adbanner', post(5, 'stored banner'));
      await setCache('posts', [post(1, 'stored post')]);
      const drawn: string[] = [];
      const { result } = await renderHook(() => {
        const banner = useCachedState('adbanner', null, null);
        const posts = useCachedState('posts', [], []);
        // Notes what each render shows, so that states passed through on the way are kept and not
        // just the last one.
        drawn.push(`${banner[0] === null ? '-' : 'banner'} ${posts[0].length === 0 ? '-' : 'posts'}`);
        return { banner, posts };
      });
      await waitFor(() => expect(result.current.posts[0]).toEqual([post(1, 'stored post')]));
      expect(result.current.banner[0]).toEqual(post(5, 'stored banner'));
      // Drawn together, the first would wait for the second.
      expect([...new Set(drawn)]).toEqual(['- -', 'banner -', 'banner posts']);
    });

    // By the time the posts' stored value would have its turn, post 2 is on show, so the check has
    // to be made when the turn comes and not only when the read ends.
    it('drops a stored value whose turn comes after its fresh answer was shown', async () => {
      const { result } = await twoSections();
      await settle();
      const [, setData, cacheFirst, setCacheFirst] = result.current.posts;
      await act(() => setCacheState('posts', [post(2, 'fresh')], setData, cacheFirst, setCacheFirst));
      // Time for the waiting values to have their turns; without it the test could pass before the
      // stale post was even considered.
      await nextTask();
      await nextTask();
      expect(result.current.posts[0]).toEqual([post(2, 'fresh')]);
      expect(result.current.banner[0]).toEqual(post(5, 'stored banner'));
    });

    it('gives the frame of a section that has its fresh answer to the next stored value', async () => {
      await setCache('adbanner', post(5, 'stored banner'));
      await setCache('posts', [post(1, 'stored post')]);
      // The id is needed: a page record whose id is null counts as nothing and would never be
      // handed over.
      await setCache('shows', { ...DefaultAPIData, id: 1, items: [post(7, 'stored show')] });
      // Frames come only when the clock is moved: on a busy machine a real one could pass before
      // the fresh answer is set, and the posts would have had their turn.
      jest.useFakeTimers();
      // Spied once the fake timers are in place, so the spy wraps their version and still calls
      // through to it.
      const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
      try {
        const { result } = await renderHook(() => ({
          banner: useCachedState('adbanner', null, null),
          posts: useCachedState('posts', [], []),
          shows: useCachedState('shows', DefaultAPIData, DefaultAPIData),
        }));
        await settle();
        // The banner's turn has come; the posts' fresh answer arrives before theirs.
        expect(result.current.banner[0]).toEqual(post(5, 'stored banner'));
        // Proves that the shows are still waiting, so the posts' answer below really lands between
        // the two turns.
        expect(result.current.shows[0]).toBe(DefaultAPIData);
        expect(frames).toHaveBeenCalledTimes(1);
        const [, setData, cacheFirst, setCacheFirst] = result.current.posts;
        await act(() => setCacheState('posts', [post(2, 'fresh')], setData, cacheFirst, setCacheFirst));
        await act(async () => {
          // Far longer than a few frames, so a count of two below means that no more were asked
          // for, not that time ran out.
          jest.advanceTimersByTime(1000);
        });
        expect(result.current.shows[0].items).toEqual([post(7, 'stored show')]);
        expect(result.current.posts[0]).toEqual([post(2, 'fresh')]);
        // One frame after the banner's turn and one after the shows': none waited for the posts.
        expect(frames).toHaveBeenCalledTimes(2);
      } finally {
        // The spy is taken off first because it puts back the fake function it wrapped; after the
        // return to real timers that would overwrite the real one.
        frames.mockRestore();
        jest.useRealTimers();
      }
    });
  });

  // Failure and lateness together: the write is refused, so the store keeps post 1, and the read
  // that began earlier delivers that same post after post 2 is shown. The screen must stay with
  // the fresh answer although the store disagrees.
  it('shows the fresh answer after a failed write, and a stored value read late never replaces it', async () => {
    await setCache('posts', [post(1, 'stored')]);
    const read = deferred<string | null>();
    // Holds back only the hook's own read; the getCache call at the end reads the store as usual.
    storage.getItem.mockImplementationOnce(() => read.promise);
    storage.setItem.mockRejectedValue(new Error('disk full'));
    const { result } = await renderHook(() => useCachedState('posts', [], []));
    const [, setData, cacheFirst, setCacheFirst] = result.current;
    let caught: unknown;
    // The error is caught inside the callback so that act finishes normally and applies the state
    // set before the rejection.
    await act(async () => {
      try {
        await setCacheState('posts', [post(2, 'fresh')], setData, cacheFirst, setCacheFirst);
      } catch (error) {
        caught = error;
      }
    });
    expect(caught).toEqual(new Error('disk full'));
    expect(result.current[0]).toEqual([post(2, 'fresh')]);
    expect(result.current[2]).toBe(false);
    // The read started before the write completes only now.
    read.resolve(JSON.stringify([post(1, 'stored')]));
    await settle();
    // Waits past a timer as well as the promise callbacks, in case the late value is handed over
    // in a later turn.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(result.current[0]).toEqual([post(2, 'fresh')]);
    // The store still has the older post, so a next start would show that one first until its own
    // fresh answer comes.
    expect(await getCache('posts', [])).toEqual([post(1, 'stored')]);
  });
});
