import type { CrossTab, ExternalStorageChange } from './crossTab.types';
import { inProcessExclusive } from './taskQueue';

export type { CrossTab, ExternalStorageChange } from './crossTab.types';

/** Every lock of the app starts with this, apart from other code of the origin. */
const LOCK_PREFIX = 'lumenvale:';

function locks(): LockManager | undefined {
  return typeof navigator !== 'undefined' ? navigator.locks : undefined;
}

/**
 * The app's tabs over one origin's storage: the browser tells each tab of the
 * others' writes (`storage` events), and Web Locks order the tabs' tasks. A
 * browser without Web Locks orders the tasks of each tab only, and lets every
 * tab run a `once` task (a reminder's notification then shows once through its tag).
 */
export const crossTab: CrossTab = {
  onExternalStorageChange(listener: (change: ExternalStorageChange) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const handle = (event: StorageEvent) => {
      // Session storage and other storage areas are none of the app's preferences.
      if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
      listener({ key: event.key, text: event.newValue });
    };
    window.addEventListener('storage', handle);
    return () => window.removeEventListener('storage', handle);
  },

  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const manager = locks();
    if (manager === undefined) return inProcessExclusive(name, task);
    let started = false;
    const locked = manager.request(LOCK_PREFIX + name, () => {
      started = true;
      return task();
    }) as Promise<T>;
    // A page that may not take locks (an opaque origin) still orders its own tasks; a task's own failure stands.
    return locked.catch((error: unknown) => {
      if (started) throw error;
      return inProcessExclusive(name, task);
    });
  },

  once(name: string, holdMs: number, task: () => void): Promise<boolean> {
    const manager = locks();
    if (manager === undefined) {
      task();
      return Promise.resolve(true);
    }
    return new Promise((resolve) => {
      let settled = false;
      const settle = (ran: boolean) => {
        if (settled) return;
        settled = true;
        if (ran) task();
        resolve(ran);
      };
      manager
        .request(LOCK_PREFIX + name, { ifAvailable: true }, async (lock) => {
          settle(lock !== null);
          if (lock !== null) await new Promise((done) => setTimeout(done, holdMs));
        })
        // A page that may not take locks runs the task itself.
        .catch(() => settle(true));
    });
  },
};
