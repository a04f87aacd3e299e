import { useCallback, useSyncExternalStore } from 'react';

import type { BoolPreferenceKey, StringPreferenceKey } from '../preferenceKeys';
import { useChannelState } from './hooks';

/**
 * The preference stored under `key`, from the preference store's in-memory
 * copy, drawn again whenever the copy changes: a write, or a refused write
 * putting the stored value back. Absent while nothing is stored or no store is open.
 */
export function usePreference(key: BoolPreferenceKey): boolean | undefined;
export function usePreference(key: StringPreferenceKey): string | undefined;
export function usePreference(key: BoolPreferenceKey | StringPreferenceKey): boolean | string | undefined {
  const store = useChannelState('preferences');
  const subscribe = useCallback((listener: () => void) => store?.subscribe(listener) ?? (() => undefined), [store]);
  return useSyncExternalStore(subscribe, () => store?.getBool(key) ?? store?.getString(key));
}
