import type { ImageProps } from 'react-native';

export type SharedElementImageProps = ImageProps & {
  /** Pairs this image with the image of the same tag on the next page. */
  sharedTag: string | undefined;
};
