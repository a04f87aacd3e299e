/**
 * The device's key-value preference store. Reads are synchronous from an
 * in-memory copy loaded when the store was opened; a write updates that copy at
 * once and persists in the background, its promise settling when it is stored.
 */
export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  containsKey(key: string): boolean;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
}
