/** A change another page of the app made to the device's storage. */
export interface ExternalStorageChange {
  /** The key that changed; `null` when the whole storage was cleared. */
  readonly key: string | null;
  /** The key's new stored text; `null` when it was removed. */
  readonly text: string | null;
}

/**
 * What the app needs where several of its pages may run at once over one
 * storage (browser tabs of one origin). A device runs one copy of the app, where
 * both are trivial.
 */
export interface CrossTab {
  /** Listens for storage changes made by the app's other pages; returns the unsubscribe. */
  onExternalStorageChange(listener: (change: ExternalStorageChange) => void): () => void;
  /**
   * Runs `task` once no other task of the same name runs, in this page or in
   * another, so that a read-change-write of a stored value is not interleaved
   * with another's.
   */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
  /**
   * Runs `task` in one page only: the first to ask for `name` while no other
   * page holds it. It holds `name` for `holdMs` after `task`, so that the pages
   * whose turn comes a little later (a throttled background tab) find it taken.
   * Resolves with whether this page ran it.
   */
  once(name: string, holdMs: number, task: () => void): Promise<boolean>;
}
