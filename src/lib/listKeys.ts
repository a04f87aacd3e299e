/** How a row of controls lies: side by side (a tab bar) or one under the other (a menu). */
export type ListAxis = 'horizontal' | 'vertical';

const stepKeys: Readonly<Record<ListAxis, { next: string; previous: string }>> = {
  horizontal: { next: 'ArrowRight', previous: 'ArrowLeft' },
  vertical: { next: 'ArrowDown', previous: 'ArrowUp' },
};

/**
 * The keys that move the focus within a list of controls, as in a tab bar or
 * a menu: the arrows along the list to the control beside (round from the
 * last to the first), Home and End to the first and the last. Returns the
 * control to focus, or nothing for any other key.
 */
export function focusTarget(key: string, focused: number, count: number, axis: ListAxis): number | undefined {
  if (count <= 0) return undefined;
  switch (key) {
    case stepKeys[axis].next:
      return (focused + 1) % count;
    case stepKeys[axis].previous:
      return (focused - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** The space bar, by either of the names browsers give it. */
export function isSpaceKey(key: string): boolean {
  return key === ' ' || key === 'Spacebar';
}
