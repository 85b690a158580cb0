// Android's native drawer layout as the phone runs it, in place of the native component under
// React Native's DrawerLayoutAndroid (jest/setup.ts puts it there for every test): told to open or
// close, it slides at once and reports that it has, as the native view does once its slide ends.
// Tests read whether it is open and may report a swipe of the viewer's (`swipe`).
import { createElement, forwardRef, useImperativeHandle, type ReactNode } from 'react';

type NativeProps = {
  onDrawerOpen?: () => void;
  onDrawerClose?: () => void;
  children?: ReactNode;
};
type Handle = { open(): void; close(): void };

let mounted: Handle | null = null;
let isOpen = false;

const NativeDrawerLayout = forwardRef<Handle, NativeProps>(function NativeDrawerLayout(props, ref) {
  const handle: Handle = {
    open() {
      if (isOpen) return;
      isOpen = true;
      props.onDrawerOpen?.();
    },
    close() {
      if (!isOpen) return;
      isOpen = false;
      props.onDrawerClose?.();
    },
  };
  useImperativeHandle(ref, () => handle);
  mounted = handle;
  return createElement('AndroidDrawerLayout', props);
});

export const nativeDrawerLayout = {
  __esModule: true,
  default: NativeDrawerLayout,
  Commands: {
    openDrawer: (ref: Handle) => ref.open(),
    closeDrawer: (ref: Handle) => ref.close(),
  },
};

export const drawerLayout = {
  get open(): boolean {
    return isOpen;
  },
  // The viewer's own swipe, which the native view reports as it ends.
  swipe(to: 'open' | 'closed') {
    if (to === 'open') mounted?.open();
    else mounted?.close();
  },
  reset() {
    mounted = null;
    isOpen = false;
  },
};
