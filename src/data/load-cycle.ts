// A section's load, run when the section is first shown and again for each new reload number the
// home screen hands it, without the section being built anew: what it shows, and what the viewer
// opened in it, stay while it loads again.
import { useEffect, useEffectEvent } from 'react';

// Whether the load is still the section's latest one: a reload started after it, or the section
// going, makes it an earlier load, whose answers must not land.
export type IsCurrent = () => boolean;

export function useLoadEachReload(reload: number, load: (isCurrent: IsCurrent) => void): void {
  const run = useEffectEvent(load);
  useEffect(() => {
    let current = true;
    run(() => current);
    return () => {
      current = false;
    };
  }, [reload]);
}

// A setter that does nothing once its load is no longer current.
export function whileCurrent<A extends unknown[]>(
  isCurrent: IsCurrent,
  set: (...args: A) => void,
): (...args: A) => void {
  return (...args) => {
    if (isCurrent()) set(...args);
  };
}
