import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's key-value preference store. Reads are synchronous from an
 * in-memory copy loaded when the store was opened; a write updates that copy at
 * once and persists in the background, its promise settling when it is stored.
 */
export interface PreferenceStore {
  containsKey(key: string): boolean;
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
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

/** A store over an in-memory copy, persisting each write through `persist`. */
export function createPreferenceStore(
  initial: ReadonlyMap<string, StoredValue>,
  persist: (key: string, value: StoredValue) => Promise<void>,
): PreferenceStore {
  const copy = new Map(initial);
  const write = (key: string, value: StoredValue) => {
    copy.set(key, value);
    return persist(key, value);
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
  };
}

/** Opens the device's store, loading every key into memory once. */
export async function openPreferences(): Promise<PreferenceStore> {
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  const initial = new Map<string, StoredValue>();
  for (const [key, text] of entries) {
    const value = decodeStored(text);
    if (value !== undefined) initial.set(key, value);
  }
  return createPreferenceStore(initial, (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)));
}
