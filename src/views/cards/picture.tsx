// A picture with a fallback: the platform's Image on the phone (the web twin explains why it
// differs). It draws its source, and its fallback when the source is missing or fails to load.
import { PictureImage } from './picture-image';
import { usePictureSource, type PictureProps } from './picture-source';

export type { PictureProps } from './picture-source';

export function Picture(props: PictureProps) {
  const found = usePictureSource(props);
  if (found.source === null || found.source === undefined) return null;
  return <PictureImage {...props} {...found} source={found.source} />;
}
