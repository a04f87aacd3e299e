import { View, type ViewProps } from 'react-native';

import type { KeyDownViewProps } from './keyDownView.types';

export type { KeyDownViewProps, KeyPress } from './keyDownView.types';

/**
 * A view that hears the key presses inside it (they bubble up from the
 * focused control). The browser's views take `onKeyDown`, which the devices'
 * view props do not declare.
 */
export function KeyDownView({ onKeyDown, ...props }: KeyDownViewProps) {
  const withKeys = { ...props, onKeyDown } as ViewProps;
  return <View {...withKeys} />;
}
