import { useRef } from 'react';
import type { View } from 'react-native';

import { focusTarget, isSpaceKey, type ListAxis } from '../lib/listKeys';
import type { KeyPress } from '../platform/keyDownView';

/** What a control of the list spreads into its props, so the list knows where the focus is. */
interface RovingItemProps {
  ref: (view: View | null) => void;
  onFocus: () => void;
  onBlur: () => void;
}

/**
 * A list of controls used from a keyboard as a tab bar or a menu is: the
 * arrows along `axis`, Home and End move the focus between the `count`
 * controls, Space chooses the focused one (`onChoose`; Enter is each
 * control's own press). `onKeyDown` goes on the list's key-down view,
 * `itemProps(index)` on each control; `focus(index)` moves the focus there.
 */
export function useRovingFocus(count: number, axis: ListAxis, onChoose: (index: number) => void) {
  const views = useRef<(View | null)[]>([]);
  const focused = useRef<number | undefined>(undefined);

  const onKeyDown = (press: KeyPress) => {
    const current = focused.current;
    if (current === undefined) return;
    const key = press.nativeEvent.key;
    const target = focusTarget(key, current, count, axis);
    if (target !== undefined) {
      press.preventDefault();
      views.current[target]?.focus();
    } else if (isSpaceKey(key)) {
      // Space chooses as well, and does not scroll the page beneath.
      press.preventDefault();
      onChoose(current);
    }
  };

  const itemProps = (index: number): RovingItemProps => ({
    ref: (view) => {
      views.current[index] = view;
    },
    onFocus: () => {
      focused.current = index;
    },
    onBlur: () => {
      if (focused.current === index) focused.current = undefined;
    },
  });

  const focus = (index: number) => views.current[index]?.focus();

  return { onKeyDown, itemProps, focus };
}
