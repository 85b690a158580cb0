/*
 * Drives the resource hook through whole loads: what is shown, what is stored, when it loads again
 * and what the section is told. Each load returns a promise that the test settles by hand, so a
 * test can look at the state before an answer, or let answers arrive out of order. Stored values
 * go through the real cache functions, and a changed reload number is the one thing that starts
 * another load.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, quietConsole, resetStorage, restoreConsole, type Deferred } from '@test/utils';

import { forgetStoredHandOvers } from './hand-over';
import { NO_ANSWER, useResource, type ResourceOptions } from './resource';
import type { CacheSchema } from './schema';
import { getCache, setCache } from './store';

/**
 * An answer is either the raw list kept under "posts" or the marker that changes nothing.
 */
type Answer = CacheSchema['posts'] | typeof NO_ANSWER;

// A load whose answers the test hands out one by one; the resource decodes what it shows into
// its titles, so that what is drawn can be told from what is stored.
function service() {
  // One entry per load, in the order asked: calls[0] is the first load's promise and calls[1] the
  // reload's.
  const calls: Deferred<Answer>[] = [];
  const load = jest.fn(() => {
    const call = deferred<Answer>();
    calls.push(call);
    return call.promise;
  });
  return { calls, load };
}

/**
 * A raw value that is not a list decodes to a visible marker, so it cannot pass for an empty list.
 */
const titles = (raw: unknown) =>
  Array.isArray(raw) ? raw.map((entry: { title?: unknown }) => String(entry?.title)) : ['(not a list)'];
/**
 * Ids count from 1 in the order of the names. The cast lets these short records stand where full
 * ones are typed.
 */
const posts = (...names: string[]) => names.map((title, id) => ({ id: id + 1, title })) as never;

type Options = Partial<ResourceOptions<'posts', string[]>> & { load: () => Promise<Answer> };
/**
 * The reload number is set after the options are spread, so the rendered prop alone decides it,
 * and a rerender with a new number is a reload.
 */
function renderResource(options: Options, reload = 0) {
  return renderHook(
    ({ number }: { number: number }) =>
      useResource<'posts', string[]>({
        initial: [],
        decode: titles,
        errorMessage: 'Error loading posts:',
        ...options,
        reload: number,
      }),
    { initialProps: { number: reload } },
  );
}

/**
 * An empty async act lets waiting promises, such as a storage read, finish and their state updates
 * be drawn.
 */
const settle = () => act(async () => {});

let log: jest.SpyInstance;
// Storage is reset before each test, so a stored value exists only where the test puts one. The
// log spy is kept for the test of a failing load.
beforeEach(async () => {
  await resetStorage();
  forgetStoredHandOvers();
  log = quietConsole('log');
});
afterEach(restoreConsole);

describe('a resource with a key', () => {
  it('shows the stored value decoded, then the fresh answer, and stores that as it came', async () => {
    await setCache('posts', posts('Stored'));
    const { calls, load } = service();
    const { result } = await renderResource({ key: 'posts', fallback: [], load });
    await settle();
    // The load is still unanswered here, so this value can only come from the store.
    expect(result.current.data).toEqual(['Stored']);
    await act(async () => calls[0].resolve(posts('Fresh')));
    await settle();
    expect(result.current.data).toEqual(['Fresh']);
    // The store holds the raw records while the screen holds titles: decoding happens on the way
    // to the screen only.
    expect(await getCache('posts', [])).toEqual(posts('Fresh'));
  });

  // The two take different paths to the same result: the empty list goes through setCacheState,
  // which neither stores nor shows it, while NO_ANSWER returns before that call.
  it.each<[string, Answer]>([
    ['an answer that is nothing', []],
    ['no answer at all', NO_ANSWER],
  ])('after %s keeps the stored value on screen and in the store', async (_case, answer) => {
    await setCache('posts', posts('Stored'));
    const { calls, load } = service();
    const { result } = await renderResource({ key: 'posts', fallback: [], load });
    await act(async () => calls[0].resolve(answer));
    await settle();
    expect(result.current.data).toEqual(['Stored']);
    expect(await getCache('posts', [])).toEqual(posts('Stored'));
  });

  it('asks once however often it is drawn: only a new reload number loads again', async () => {
    const { calls, load } = service();
    const { result, rerender } = await renderResource({ key: 'posts', fallback: [], load });
    await act(async () => calls[0].resolve(posts('First')));
    await settle();
    // Not a reload: the section is drawn again, and nothing asks again.
    await rerender({ number: 0 });
    // The rerender passes a new options object with the same number 0, so the load must depend on
    // the number and not on the options' identity.
    expect(calls).toHaveLength(1);
    expect(result.current.data).toEqual(['First']);
  });

  it('loads again on a new reload number, storing its answer as a new section would', async () => {
    const { calls, load } = service();
    const { result, rerender } = await renderResource({ key: 'posts', fallback: [], load });
    await act(async () => calls[0].resolve(posts('First')));
    await rerender({ number: 1 });
    expect(calls).toHaveLength(2);
    // The first answer stays on screen while the reload is waiting.
    expect(result.current.data).toEqual(['First']);
    await act(async () => calls[1].resolve(posts('Second')));
    await settle();
    expect(result.current.data).toEqual(['Second']);
    expect(await getCache('posts', [])).toEqual(posts('Second'));
  });

  it('drops the answer of an earlier load that comes after a reload began', async () => {
    const { calls, load } = service();
    const { result, rerender } = await renderResource({ key: 'posts', fallback: [], load });
    await rerender({ number: 1 });
    // The reload is answered first. When the first load's answer comes, its isCurrent check no
    // longer holds, so "Late" is not shown over "Second".
    await act(async () => calls[1].resolve(posts('Second')));
    await act(async () => calls[0].resolve(posts('Late')));
    await settle();
    expect(result.current.data).toEqual(['Second']);
  });
});

describe('a resource without a key', () => {
  it('shows every answer as it comes, the empty one too, and stores nothing', async () => {
    const { calls, load } = service();
    const { result, rerender } = await renderResource({ load });
    await act(async () => calls[0].resolve(posts('One')));
    expect(result.current.data).toEqual(['One']);
    await rerender({ number: 1 });
    await act(async () => calls[1].resolve([]));
    // Without a key the answer skips setCacheState and its rule about empty answers, so the empty
    // list replaces "One".
    expect(result.current.data).toEqual([]);
    expect(await getCache('posts', [])).toEqual([]);
  });
});

describe('what a resource tells its section', () => {
  it('is loading until its first load ends, when asked to show it; a reload shows what it holds', async () => {
    const { calls, load } = service();
    const { result, rerender } = await renderResource({ load, showsLoading: true });
    expect(result.current.loading).toBe(true);
    await act(async () => calls[0].resolve(posts('One')));
    expect(result.current.loading).toBe(false);
    await rerender({ number: 1 });
    // Nothing sets loading back to true, so it stays false although the second load is unanswered.
    expect(result.current).toEqual({ data: ['One'], loading: false });
  });

  it('hands each fresh value, decoded, to onShown, and never a stored one', async () => {
    await setCache('posts', posts('Stored'));
    const shown = jest.fn();
    const { calls, load } = service();
    await renderResource({ key: 'posts', fallback: [], load, onShown: shown });
    await settle();
    expect(shown).not.toHaveBeenCalled();
    await act(async () => calls[0].resolve(posts('Fresh')));
    // The outer list holds the calls, the next one the arguments of a call, the inner one the
    // decoded value: one call, for the fresh answer alone.
    expect(shown.mock.calls).toEqual([[['Fresh']]]);
  });

  it('logs a load that throws with its message, and keeps what it shows', async () => {
    const { calls, load } = service();
    const { result } = await renderResource({ load, showsLoading: true });
    await act(async () => calls[0].reject(new Error('boom')));
    // The hook catches the rejection itself and then still ends loading, so a failed first load
    // does not leave a spinner turning.
    expect(log).toHaveBeenCalledWith('Error loading posts:', expect.objectContaining({ message: 'boom' }));
    expect(result.current).toEqual({ data: [], loading: false });
  });
});
