import AsyncStorage from '@react-native-async-storage/async-storage';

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
   * Calls `listener` after every change of the in-memory copy: a write, and a
   * refused write putting the stored value back. Returns the unsubscribe.
   */
  subscribe(listener: () => void): () => void;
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
 */
export function createPreferenceStore(
  initial: ReadonlyMap<string, StoredValue>,
  persist: (key: string, value: StoredValue) => Promise<void>,
): PreferenceStore {
  const copy = new Map(initial);
  const writes = new Map<string, KeyWrites>();
  let writeCount = 0;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };

  const putBackStored = (key: string, state: KeyWrites) => {
    const before = copy.get(key);
    if (state.stored === undefined) copy.delete(key);
    else copy.set(key, state.stored);
    if (copy.get(key) !== before) changed();
  };

  const write = (key: string, value: StoredValue): Promise<void> => {
    const number = ++writeCount;
    const state = writes.get(key) ?? { last: 0, lastFailed: false, storedBy: 0, stored: initial.get(key) };
    writes.set(key, state);
    state.last = number;
    state.lastFailed = false;
    const before = copy.get(key);
    copy.set(key, value);
    if (before !== value) changed();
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
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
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
  return createPreferenceStore(initial, (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)));
}
