import type { ViewProps } from 'react-native';

import type { KeyPress } from './keyDown.types';

export type { KeyPress } from './keyDown.types';

/**
 * The props that give a view a handler of the key presses inside it. Phones
 * and tablets move between controls with their own focus system: none here.
 */
export function keyDownProps(_onKeyDown: (press: KeyPress) => void): ViewProps {
  return {};
}
