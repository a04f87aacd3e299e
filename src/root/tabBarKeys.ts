/**
 * The tab bar's keys, as tabs are used with a keyboard: the arrows move to
 * the tab beside (round from the last to the first), Home and End to the first
 * and the last. Returns the tab to move the focus to, or nothing for any other key.
 */
export function tabToFocus(key: string, focused: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (focused + 1) % count;
    case 'ArrowLeft':
      return (focused - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** Space chooses the focused tab, as Enter does. */
export function choosesTab(key: string): boolean {
  return key === ' ' || key === 'Spacebar';
}
