// The start faces in the browser. The page swaps a face in by itself once it has loaded, so
// nothing waits for one: each face is handed to the page's font set and asked for at once, so
// that all download while the first frame is drawn rather than when a layout first needs them.
// (Declared as style rules one at a time and each waited on, as expo-font does, every face made
// the page parse its style sheets again.)
import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import { startFonts } from './fonts';

let loading = false;

function addressOf(source: FontSource): string | null {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string')
    return source.uri;
  return null;
}

export function loadStartFonts(): void {
  // Outside a page (a static render), or in a browser without the font loading interface, the
  // text keeps the platform's faces.
  if (typeof document === 'undefined' || typeof FontFace !== 'function' || loading) return;
  loading = true;
  const faces = Object.entries(startFonts).flatMap(([family, source]) => {
    const address = addressOf(source);
    return address === null ? [] : [{ family, source: `url(${JSON.stringify(address)})` }];
  });
  for (const { family, source } of faces) {
    const face = new FontFace(family, source, { display: 'auto' });
    document.fonts.add(face);
    face.load().catch(() => failed(family));
  }
}

// A face that fails leaves its text in the platform's face it was drawn in; said once.
let warned = false;
function failed(family: string): void {
  if (warned) return;
  warned = true;
  console.warn('Fonts failed to load; using the platform faces:', new Error(`"${family}" did not load`));
}

// The faces are declared before the first render: the app draws at once, and a face that fails
// leaves its text in the platform's face.
export function useStartFonts(): [boolean, Error | null] {
  return [true, null];
}
