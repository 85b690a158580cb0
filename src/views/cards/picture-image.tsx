// The platform's Image drawing what a picture chose (its source, or its fallback). The phone's
// picture is always this; the web's is this for built-in pictures.
import { Image, type ImageSourcePropType } from 'react-native';

import type { PictureProps, PictureSource } from './picture-source';

type Props = Pick<PictureProps, 'style' | 'resizeMode' | 'accessibilityIgnoresInvertColors'> &
  PictureSource & { source: ImageSourcePropType };

export function PictureImage({
  source,
  testID,
  onError,
  style,
  resizeMode,
  accessibilityIgnoresInvertColors,
}: Props) {
  return (
    <Image
      testID={testID}
      source={source}
      style={style}
      resizeMode={resizeMode}
      onError={onError}
      accessibilityIgnoresInvertColors={accessibilityIgnoresInvertColors}
    />
  );
}
