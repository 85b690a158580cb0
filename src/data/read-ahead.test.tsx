// Stored values read ahead as the app starts: the section put on the screen gets its value in the
// same task (so it is in the first frame), once; a write in between wins over what was read.
import { act, type ReactElement } from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';

import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';

import { useCachedState } from './cached-state';
import { readAheadOf, setCache } from './store';
import { deferred, resetStorage, storage } from '@test/utils';

const banner = (title: string): PostItemData => ({ ...DefaultPostItemData, id: 1, title });

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const shown: (string | null)[] = [];
function Section({ reload = 0 }: { reload?: number }) {
  const [data] = useCachedState('adbanner', null, null, reload);
  shown.push(data?.title ?? null);
  return null;
}

let renderer: ReactTestRenderer | null = null;

// Mounts in one synchronous act: what the section drew by its end is what the first frame shows.
function mountNow(element: ReactElement): string | null {
  act(() => {
    renderer = create(element);
  });
  return shown[shown.length - 1];
}

beforeEach(async () => {
  await resetStorage();
  shown.length = 0;
});

afterEach(async () => {
  await act(async () => renderer?.unmount());
  renderer = null;
});

it('hands the value read ahead to the section as it is put on the screen, without reading again', async () => {
  await setCache('adbanner', banner('Stored'));
  await readAheadOf(['adbanner']);
  storage.getItem.mockClear();
  expect(mountNow(<Section />)).toBe('Stored');
  expect(storage.getItem).not.toHaveBeenCalled();
});

it('draws the value read ahead in the first render, with no render of the empty section before it', async () => {
  await setCache('adbanner', banner('Stored'));
  await readAheadOf(['adbanner']);
  mountNow(<Section />);
  await act(async () => {});
  expect(shown).toEqual(['Stored']);
});

it('reads the store the ordinary way for a key written since it was read ahead', async () => {
  await setCache('adbanner', banner('Stored'));
  await readAheadOf(['adbanner']);
  await setCache('adbanner', banner('Written later'));
  mountNow(<Section />);
  await act(async () => {});
  expect(shown[shown.length - 1]).toBe('Written later');
  expect(shown).not.toContain('Stored');
});

it('drops what a read ahead found when the key is written while it reads', async () => {
  await setCache('adbanner', banner('Old'));
  const read = deferred<string | null>();
  storage.getItem.mockImplementationOnce(() => read.promise);
  const ahead = readAheadOf(['adbanner']);
  await setCache('adbanner', banner('New'));
  read.resolve(JSON.stringify(banner('Old')));
  await ahead;
  mountNow(<Section />);
  await act(async () => {});
  expect(shown[shown.length - 1]).toBe('New');
  expect(shown).not.toContain('Old');
});

it('hands a value read ahead over once: the next cycle that shows nothing reads the store', async () => {
  await readAheadOf(['adbanner']);
  expect(mountNow(<Section />)).toBeNull();
  await AsyncStorageSet('adbanner', banner('Stored meanwhile'));
  await act(async () => renderer!.update(<Section reload={1} />));
  expect(shown[shown.length - 1]).toBe('Stored meanwhile');
});

// Straight into the store, as another run of the app would have left it.
async function AsyncStorageSet(key: string, value: unknown): Promise<void> {
  await storage.setItem(key, JSON.stringify(value));
}
