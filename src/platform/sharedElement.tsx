import Animated from 'react-native-reanimated';

import type { SharedElementImageProps } from './sharedElement.types';

/**
 * On Android and iOS the image carries a shared transition tag: when a page with
 * an image of the same tag is pushed, the image moves into it. (The transition
 * only runs where the app is built with react-native-reanimated's shared
 * element transitions switched on; otherwise the image is simply shown.)
 */
export function SharedElementImage({ sharedTag, ...props }: SharedElementImageProps) {
  return <Animated.Image {...props} sharedTransitionTag={sharedTag} />;
}
