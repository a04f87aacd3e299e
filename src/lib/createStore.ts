/**
 * One value that code outside React reads and writes, and that views follow
 * (with `useSyncExternalStore(store.subscribe, store.get)`).
 */
export interface Store<T> {
  /** The value now: the same object until it is set to another. */
  get(): T;
  /**
   * Replaces the value, or makes the next one from it, and tells every
   * subscriber; a value the same as the one held (`Object.is`) changes nothing.
   */
  set(next: T | ((previous: T) => T)): void;
  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/**
 * A store holding `initial`. `get` and `subscribe` need no `this`, so they can be
 * handed to `useSyncExternalStore` as they are. A listener added or removed
 * while the others are being told takes effect from the next change.
 */
export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      // A function value can only be stored as the result of an updater.
      const made = typeof next === 'function' ? (next as (previous: T) => T)(value) : next;
      if (Object.is(made, value)) return;
      value = made;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
