import { Image } from 'react-native';

import type { SharedElementImageProps } from './sharedElement.types';

/**
 * An image that moves into the image of the same tag on the page pushed next,
 * where the platform has shared-element transitions. The browser has none, so
 * here it is a plain image and the page opens with the usual transition.
 */
export function SharedElementImage({ sharedTag: _sharedTag, ...props }: SharedElementImageProps) {
  return <Image {...props} />;
}
