// A picture with a fallback: the platform's Image on the phone (the web twin explains why it
// differs). It draws its source, and its fallback when the source is missing or fails to load.
import { Image } from 'react-native';

import { usePictureSource, type PictureProps } from './picture-source';

export type { PictureProps } from './picture-source';

export function Picture(props: PictureProps) {
  const { source, testID, onError } = usePictureSource(props);
  if (source === null || source === undefined) return null;
  return (
    <Image
      testID={testID}
      source={source}
      style={props.style}
      resizeMode={props.resizeMode}
      onError={onError}
      accessibilityIgnoresInvertColors={props.accessibilityIgnoresInvertColors}
    />
  );
}
