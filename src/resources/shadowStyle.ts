import type { BoxShadowValue } from 'react-native';

import type { Shadow } from './colours';
import { colourString } from './colourString';

/** A view style that draws one shadow; it fits wherever a `ViewStyle` is expected. */
interface ShadowStyle {
  readonly boxShadow: readonly BoxShadowValue[];
}

/**
 * The view style that draws a palette shadow. `boxShadow` is drawn by React
 * Native's new architecture on Android and iOS and written as a CSS box-shadow
 * by react-native-web, so one style serves every platform.
 */
export function shadowStyle(shadow: Shadow): ShadowStyle {
  return {
    boxShadow: [
      {
        offsetX: shadow.dx,
        offsetY: shadow.dy,
        blurRadius: shadow.blur,
        spreadDistance: shadow.spread,
        color: colourString(shadow.colour),
      },
    ],
  };
}
