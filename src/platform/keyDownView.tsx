import { View } from 'react-native';

import type { KeyDownViewProps } from './keyDownView.types';

export type { KeyDownViewProps, KeyPress } from './keyDownView.types';

/**
 * A view that hears the key presses inside it. Phones and tablets move
 * between controls with their own focus system: a plain view there.
 */
export function KeyDownView({ onKeyDown: _onKeyDown, ...props }: KeyDownViewProps) {
  return <View {...props} />;
}
