// The width-to-height ratio of a built-in picture, so it can be drawn full width at its own shape.
import { Image, type ImageSourcePropType } from 'react-native';

// The report's home logos are 4:1; used when the picture does not tell its size.
const FALLBACK_ASPECT = 4;

type Sized = { width?: unknown; height?: unknown };

function ratio(source: Sized | null | undefined): number | null {
  const width = Number(source?.width);
  const height = Number(source?.height);
  return Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0 ? width / height : null;
}

// The web bundle hands a required picture over as { uri, width, height }; the phone as a number
// that the asset registry resolves.
export function pictureAspect(source: ImageSourcePropType, fallback: number = FALLBACK_ASPECT): number {
  if (typeof source === 'number') {
    const resolve = (Image as { resolveAssetSource?: (source: number) => Sized | null }).resolveAssetSource;
    return ratio(resolve?.(source)) ?? fallback;
  }
  if (Array.isArray(source)) return ratio(source[0] as Sized) ?? fallback;
  return ratio(source as Sized) ?? fallback;
}
