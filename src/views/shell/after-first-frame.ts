// What the first frame can do without. The start waits for the app's first frame; what no one
// sees yet (a closed drawer's content, the sections below the first screenful) is drawn after it.

// False until a frame has been drawn after the component was put on the screen, then true.
import { startTransition, useEffect, useState } from 'react';

export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timer set in a frame's callback runs once that frame is drawn.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}

// False in the first render, then true in a render of its own, started once that first one is
// committed and done as a transition: the browser draws the first frame while it runs. Unlike the
// frame's callback and timer above, it waits on no clock (the page's fake clock in the journeys
// stops both).
export function useAfterFirstCommit(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    startTransition(() => setLater(true));
  }, []);
  return later;
}
