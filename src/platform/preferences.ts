import AsyncStorage from '@react-native-async-storage/async-storage';

import { crossTab } from './crossTab';
import { inProcessExclusive } from './taskQueue';

/**
 * The device's key-value preference store. Reads are synchronous from an
 * in-memory copy loaded when the store was opened; a write updates that copy at
 * once and persists in the background, its promise settling when it is stored.
 * A write that cannot be stored rejects, and the copy goes back to the value
 * that is stored. A key that has nothing stored has nothing to go back to: a
 * refused write of it (a full or unavailable storage) keeps its value in memory
 * for this run and resolves, and the next start finds the key absent again.
 */
export interface PreferenceStore {
  containsKey(key: string): boolean;
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  /**
   * Changes a stored text by `change`, applied to what is stored at that moment
   * rather than to this store's copy: another page of the app (a second browser
   * tab) may have written the key since, and its change is kept. The copy shows
   * the change at once; changes of a key, from this page or another, are made
   * one at a time.
   */
  updateString(key: string, change: (stored: string | undefined) => string): Promise<void>;
  /**
   * Calls `listener` after every change of the in-memory copy: a write, a
   * refused write putting the stored value back, and a write by another page of
   * the app. Returns the unsubscribe.
   */
  subscribe(listener: () => void): () => void;
  /** Calls `listener` with the key after the copy has taken a value another page of the app stored. */
  onStoredElsewhere(listener: (key: string) => void): () => void;
}

type StoredValue = boolean | string;


/** Values are kept as JSON texts so that a boolean reads back as a boolean. */
function decodeStored(text: string | null): StoredValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'boolean' || typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Where a store keeps its values. */
interface PreferenceStorage {
  persist(key: string, value: StoredValue): Promise<void>;
  /** What is stored under `key` now; without it, the value the store last knew to be stored. */
  read?(key: string): Promise<StoredValue | undefined>;
  /** Runs `task` while no other read-change-write of `name` runs; without it, in this store's order. */
  exclusive?<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Listens for writes made by others (`key` null: everything removed); returns the unsubscribe. */
  onExternalChange?(listener: (key: string | null, value: StoredValue | undefined) => void): () => void;
}

/** What the store knows of one key's writes. */
interface KeyWrites {
  /** Number of the key's last write, and whether it failed. */
  last: number;
  lastFailed: boolean;
  /** Number of the latest write known to be stored (0: the value the store was opened with). */
  storedBy: number;
  stored: StoredValue | undefined;
}

/**
 * A store over an in-memory copy, persisting each write through `persist`.
 *
 * The device's storage applies writes in the order they were made, so the
 * stored value of a key is the one of its latest write that succeeded, whatever
 * order the completions arrive in. When a key's last write fails, the copy goes
 * back to that stored value, so that what the app reads never disagrees with
 * what the next start will find. While a key has nothing stored, the copy keeps
 * the last value written instead: start-up's defaults and a first run's choices
 * then hold for the run even when the storage keeps nothing, and the next start
 * begins from the defaults again.
 *
 * Another page of the app writing the storage (a second browser tab) is
 * followed: its value becomes the stored one, and the copy shows it, with this
 * page's own changes still on their way applied on top.
 */
export function createPreferenceStore(
  initial: ReadonlyMap<string, StoredValue>,
  storage: PreferenceStorage | PreferenceStorage['persist'],
): PreferenceStore {
  const { persist, read, exclusive = inProcessExclusive, onExternalChange } =
    typeof storage === 'function' ? { persist: storage } : storage;
  const copy = new Map(initial);
  const writes = new Map<string, KeyWrites>();
  /** Each key's changes made to the copy and not yet to the storage, oldest first. */
  const pending = new Map<string, ((stored: string | undefined) => string)[]>();
  let writeCount = 0;
  const listeners = new Set<() => void>();
  const elsewhereListeners = new Set<(key: string) => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };

  const putBackStored = (key: string, state: KeyWrites) => {
    const before = copy.get(key);
    if (state.stored === undefined) copy.delete(key);
    else copy.set(key, state.stored);
    if (copy.get(key) !== before) changed();
  };

  const stateOf = (key: string): KeyWrites => {
    const state = writes.get(key) ?? { last: 0, lastFailed: false, storedBy: 0, stored: initial.get(key) };
    writes.set(key, state);
    return state;
  };

  /** `value` with the key's changes still on their way applied on top: what the copy shows. */
  const withPending = (key: string, value: StoredValue | undefined): StoredValue | undefined =>
    (pending.get(key) ?? []).reduce<StoredValue | undefined>(
      (text, change) => change(typeof text === 'string' ? text : undefined),
      value,
    );

  const show = (key: string, value: StoredValue | undefined) => {
    const before = copy.get(key);
    if (value === undefined) copy.delete(key);
    else copy.set(key, value);
    if (before !== value) changed();
  };

  const write = (key: string, value: StoredValue): Promise<void> => {
    const number = ++writeCount;
    const state = stateOf(key);
    state.last = number;
    state.lastFailed = false;
    show(key, withPending(key, value));
    return persist(key, value).then(
      () => {
        if (number > state.storedBy) {
          state.storedBy = number;
          state.stored = value;
        }
        if (state.lastFailed) putBackStored(key, state);
      },
      (error: unknown) => {
        if (number === state.last) state.lastFailed = true;
        // Nothing stored to go back to: the value stays in memory for this run.
        if (state.stored === undefined) return;
        if (number === state.last) putBackStored(key, state);
        throw error;
      },
    );
  };

  const updateString = (key: string, change: (stored: string | undefined) => string): Promise<void> => {
    const changes = pending.get(key) ?? [];
    pending.set(key, [...changes, change]);
    const before = copy.get(key);
    show(key, change(typeof before === 'string' ? before : undefined));
    return exclusive(`preference:${key}`, async () => {
      let stored: StoredValue | undefined;
      try {
        stored = read ? await read(key) : stateOf(key).stored;
      } catch {
        stored = stateOf(key).stored;
      }
      const rest = (pending.get(key) ?? []).filter((waiting) => waiting !== change);
      if (rest.length === 0) pending.delete(key);
      else pending.set(key, rest);
      return write(key, change(typeof stored === 'string' ? stored : undefined));
    });
  };

  /** The storage now holds `value` under `key`, written after every write of this page so far. */
  const storedElsewhere = (key: string, value: StoredValue | undefined) => {
    const state = stateOf(key);
    state.stored = value;
    state.storedBy = writeCount;
    state.lastFailed = false;
    show(key, withPending(key, value));
    for (const listener of [...elsewhereListeners]) listener(key);
  };

  // Another page's write is told a little after it was made, and another write
  // (this page's too) may have followed: what is stored is read again.
  onExternalChange?.((key, value) => {
    if (key === null) {
      for (const known of new Set([...copy.keys(), ...writes.keys()])) storedElsewhere(known, undefined);
      return;
    }
    if (read === undefined) {
      storedElsewhere(key, value);
      return;
    }
    read(key).then(
      (stored) => storedElsewhere(key, stored),
      () => storedElsewhere(key, value),
    );
  });

  return {
    containsKey: (key) => copy.has(key),
    getBool: (key) => {
      const value = copy.get(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    getString: (key) => {
      const value = copy.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    setBool: (key, value) => write(key, value),
    setString: (key, value) => write(key, value),
    updateString,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    onStoredElsewhere: (listener) => {
      elsewhereListeners.add(listener);
      return () => {
        elsewhereListeners.delete(listener);
      };
    },
  };
}

/** Every key the device's storage holds; none when it cannot be read (storage disabled or unavailable). */
async function readStored(): Promise<Map<string, StoredValue>> {
  const initial = new Map<string, StoredValue>();
  try {
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
    for (const [key, text] of entries) {
      const value = decodeStored(text);
      if (value !== undefined) initial.set(key, value);
    }
  } catch {
    // A storage that cannot be read is a first run: the defaults, kept in memory for this run.
    initial.clear();
  }
  return initial;
}

/**
 * Opens the device's store, loading every key into memory once. It always
 * opens: a storage that cannot be read gives an empty store, whose writes are
 * still tried.
 */
export async function openPreferences(): Promise<PreferenceStore> {
  const initial = await readStored();
  return createPreferenceStore(initial, {
    persist: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
    read: async (key) => decodeStored(await AsyncStorage.getItem(key)),
    exclusive: crossTab.exclusive,
    onExternalChange: (listener) =>
      crossTab.onExternalStorageChange(({ key, text }) => listener(key, decodeStored(text))),
  });
}
