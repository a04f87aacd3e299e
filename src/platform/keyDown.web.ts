import type { ViewProps } from 'react-native';

import type { KeyPress } from './keyDown.types';

export type { KeyPress } from './keyDown.types';

/**
 * The props that give a view a handler of the key presses inside it (they
 * bubble up from the focused control). The browser's views take `onKeyDown`,
 * which the devices' view props do not declare.
 */
export function keyDownProps(onKeyDown: (press: KeyPress) => void): ViewProps {
  return { onKeyDown } as ViewProps;
}
