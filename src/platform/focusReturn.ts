import type { FocusMark } from './focusReturn.types';

export type { FocusMark } from './focusReturn.types';

/**
 * The focused control, to return to later. Phones and tablets move their
 * screen reader's focus themselves when a page closes: nothing to keep.
 */
export function markFocus(): FocusMark | undefined {
  return undefined;
}
