// A card's picture: the platform's Image on the phone (the web twin explains why it differs).
import { Image, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export type CardPictureProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  accessibilityIgnoresInvertColors?: boolean;
  testID?: string;
};

export function CardPicture({ source, style, resizeMode, accessibilityIgnoresInvertColors, testID }: CardPictureProps) {
  return (
    <Image
      testID={testID}
      source={source}
      style={style}
      resizeMode={resizeMode}
      accessibilityIgnoresInvertColors={accessibilityIgnoresInvertColors}
    />
  );
}
