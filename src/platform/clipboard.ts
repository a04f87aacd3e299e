import type { Clipboard } from './clipboard.types';

export type { Clipboard } from './clipboard.types';

/**
 * Phones and tablets copy a text by pressing on it, where it is selectable;
 * the app offers no copy action of its own there.
 */
export const clipboard: Clipboard = {
  canCopy: false,
  copy: async () => false,
};
