// What a picture draws: its source, or its fallback when it has none or the source failed to
// load. Shared by the picture's phone and web forms.
import { useState } from 'react';
import type { ImageResizeMode, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  // A built-in picture or { uri }; none draws the fallback.
  source: ImageSourcePropType | null | undefined;
  // Drawn in place of a source that is missing or fails to load. Without one, a source that
  // fails leaves its box as it is (whatever is drawn under it shows).
  fallback?: ImageSourcePropType;
  // Told when the source fails to load.
  onFail?: () => void;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
  // The testID while the fallback is drawn, when it differs.
  fallbackTestID?: string;
  accessibilityIgnoresInvertColors?: boolean;
};

// A source is known by its address, or by the built-in picture it is: an address handed over as
// a new { uri } on every draw is still the same picture.
function keyOf(source: ImageSourcePropType | null | undefined): string | number | null {
  if (typeof source === 'number') return source;
  if (source && !Array.isArray(source) && typeof source === 'object') {
    const uri = (source as { uri?: unknown }).uri;
    if (typeof uri === 'string') return uri;
  }
  return null;
}

export type PictureSource = {
  source: ImageSourcePropType | null | undefined;
  testID?: string;
  // For the source itself; the fallback is drawn without one.
  onError?: () => void;
};

export function usePictureSource({
  source,
  fallback,
  onFail,
  testID,
  fallbackTestID,
}: PictureProps): PictureSource {
  // The source that failed: another one (a recycled cell, a new item) is tried afresh.
  const [failed, setFailed] = useState<string | number | null>(null);
  const key = keyOf(source);
  const broken = source === null || source === undefined || (failed !== null && failed === key);
  if (broken && fallback !== undefined) {
    return { source: fallback, testID: fallbackTestID ?? testID };
  }
  return {
    source,
    testID,
    onError: () => {
      if (key !== null) setFailed(key);
      onFail?.();
    },
  };
}
