// A picture with a fallback, on the web. react-native-web's Image watches the size of every
// picture it draws (a layout read for each one, a timer apiece) and draws itself twice more while
// it loads; a list of large cards mounts three of them per card as it scrolls, and those reads
// were most of the script time between frames. A picture from an address is a plain <img> in a
// box of the same style instead; built-in pictures keep the Image, which resolves bundled assets.
import { Image, StyleSheet, View } from 'react-native';

import { usePictureSource, type PictureProps } from './picture-source';

export type { PictureProps } from './picture-source';

function addressOf(source: PictureProps['source']): string | null {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

export function Picture(props: PictureProps) {
  const { source, testID, onError } = usePictureSource(props);
  const { style, resizeMode = 'cover', accessibilityIgnoresInvertColors } = props;
  if (source === null || source === undefined) return null;
  const address = addressOf(source);
  if (address === null || (resizeMode !== 'cover' && resizeMode !== 'contain')) {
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
  return (
    <View testID={testID} style={[styles.box, style]}>
      <img
        alt=""
        draggable={false}
        decoding="async"
        src={address}
        onError={onError}
        style={resizeMode === 'contain' ? containStyle : coverStyle}
      />
    </View>
  );
}

const fill = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;
const coverStyle = { ...fill, objectFit: 'cover' } as const;
const containStyle = { ...fill, objectFit: 'contain' } as const;

const styles = StyleSheet.create({
  // As the Image's own box: its picture never spills out of it.
  box: { overflow: 'hidden', zIndex: 0 },
});
