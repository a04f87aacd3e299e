import type { CrossTab } from './crossTab.types';
import { inProcessExclusive } from './taskQueue';

export type { CrossTab, ExternalStorageChange } from './crossTab.types';

/** A device runs one copy of the app: nobody else writes its storage, and every task is this copy's own. */
export const crossTab: CrossTab = {
  onExternalStorageChange: () => () => undefined,
  exclusive: inProcessExclusive,
  once: async (_name, _holdMs, task) => {
    task();
    return true;
  },
};
