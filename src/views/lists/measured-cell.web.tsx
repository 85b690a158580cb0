// A list cell on the web that reports its layout the moment the browser has laid it out.
// react-native-web learns of a resize from a ResizeObserver, then measures in a timer of its
// own; by then the next batch of cells has usually been drawn into the list, so each measure
// lays the whole page out again, once for every cell mounted while scrolling, and walks every
// offset parent up to the page. A ResizeObserver is called right after layout, before anything
// changes again: read there, and only as far as the list's content, the cell's box costs next
// to nothing. The list gets the same box (within its content) as from react-native-web, so it
// places and windows its cells as before.
import { useLayoutEffect, useRef } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { MeasuredCellProps } from './measured-cell';

export type { MeasuredCellProps } from './measured-cell';

type Report = (event: LayoutChangeEvent) => void;

const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | null = null;

// The cell's box within the list's content, where react-native-web reckons it from offsets up
// the chain of offset parents: for a cell placed by the content itself that is its own offsets
// (the content neither scrolls nor has borders, but it is taken into account if it does), so
// the chain above, whose offsets cancel out, is not read.
function boxIn(node: HTMLElement, container: HTMLElement): { x: number; y: number; width: number; height: number } {
  let x = node.offsetLeft;
  let y = node.offsetTop;
  if (node.offsetParent === container) {
    x += container.clientLeft - container.scrollLeft;
    y += container.clientTop - container.scrollTop;
  } else {
    const outer = container.getBoundingClientRect();
    const own = node.getBoundingClientRect();
    x = Math.round(own.left - outer.left);
    y = Math.round(own.top - outer.top);
  }
  return { x, y, width: node.offsetWidth, height: node.offsetHeight };
}

// Every box is read before any is reported: a report may change the page (the list draws
// more cells), and a read after that would lay the page out again.
function observe(entries: ResizeObserverEntry[]): void {
  const found: [Report, LayoutChangeEvent][] = [];
  for (const entry of entries) {
    const node = entry.target as HTMLElement;
    const report = reports.get(node);
    const container = node.parentNode as HTMLElement | null;
    if (!report || !node.isConnected || !container) continue;
    const box = boxIn(node, container);
    const onPage = node.getBoundingClientRect();
    const layout = { ...box, left: Math.round(onPage.left), top: Math.round(onPage.top) };
    const nativeEvent = { layout };
    Object.defineProperty(nativeEvent, 'target', { enumerable: true, get: () => node });
    found.push([report, { nativeEvent, timeStamp: Date.now() } as unknown as LayoutChangeEvent]);
  }
  for (const [report, event] of found) report(event);
}

export function MeasuredCell({ style, onLayout, onFocusCapture, children }: MeasuredCellProps) {
  const ref = useRef<View>(null);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !onLayout || typeof ResizeObserver === 'undefined') return;
    observer ??= new ResizeObserver(observe);
    reports.set(node, onLayout);
    observer.observe(node);
    return () => {
      reports.delete(node);
      observer?.unobserve(node);
    };
  }, [onLayout]);

  // react-native-web's View takes focus handlers of every phase; the phone's types list fewer.
  const focus = { onFocusCapture } as object;
  return (
    <View ref={ref} style={style} {...focus}>
      {children}
    </View>
  );
}
