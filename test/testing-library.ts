// The testing library as every test (and expo-router's renderRouter) sees it: version 13, pinned
// because 14 needs Node 22, with the asynchronous forms of version 14 as the only ones. A
// synchronous render or event lets the promises it starts (store reads, pictures, answers from a
// loopback server) settle after its act() has closed, where React warns of updates outside act
// and a test may look at the screen too early; awaiting an async act lets them land inside it.
// jest maps "@testing-library/react-native" here (jest.config.js) and so does tsconfig.json, so
// that the types say what runs. On Node 22, drop both mappings and this file, and install 14.
import type { ReactElement } from 'react';
import {
  fireEventAsync,
  renderAsync,
  renderHookAsync,
  type RenderAsyncOptions,
  type RenderHookOptions,
} from '@testing-library/react-native/build/index';

// The auto cleanup, the matchers and the act environment come with the library's own entry.
export * from '@testing-library/react-native/build/index';

type Rendered = Awaited<ReturnType<typeof renderAsync>>;

export type RenderResult = Omit<Rendered, 'rerenderAsync' | 'updateAsync' | 'unmountAsync'> & {
  rerender(element: ReactElement): Promise<void>;
  update(element: ReactElement): Promise<void>;
  unmount(): Promise<void>;
};
export type RenderAPI = RenderResult;
export type RenderOptions = RenderAsyncOptions;

export async function render<T>(element: ReactElement<T>, options?: RenderOptions): Promise<RenderResult> {
  const rendered = await renderAsync(element, options);
  // The same object that `screen` reads, so that screen.rerender and screen.unmount wait too.
  return Object.assign(rendered, {
    rerender: rendered.rerenderAsync,
    update: rendered.updateAsync,
    unmount: rendered.unmountAsync,
  });
}

export type RenderHookResult<Result, Props> = {
  result: { readonly current: Result };
  rerender(props: Props): Promise<void>;
  unmount(): Promise<void>;
};

export async function renderHook<Result, Props>(
  hook: (props: Props) => Result,
  options?: RenderHookOptions<NoInfer<Props>>,
): Promise<RenderHookResult<Result, Props>> {
  const { result, rerenderAsync, unmountAsync } = await renderHookAsync(hook, options);
  return { result, rerender: rerenderAsync, unmount: unmountAsync };
}

export const fireEvent = fireEventAsync;
