import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { onEscapeKey } from '../platform/escapeKey';
import { runsInBrowser } from '../platform/platformKind';
import { disableWakeLock } from '../platform/wakeLock';

/**
 * Closes a pushed page with the Escape key in the browser, as its back button
 * does, while it is the page shown (pages below it stay mounted, and wait).
 */
export function useCloseOnEscape(close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useFocusEffect(useCallback(() => onEscapeKey(() => latest.current()), []));
}

/** Names the page in the browser's tab ("TITLE · Lumenvale") once its title is known; devices show no such title. */
export function usePageTitle(title: string | undefined): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (runsInBrowser()) navigation.setOptions({ title });
  }, [navigation, title]);
}

/**
 * Lets the display go dark again once this page has opened: the live channel
 * keeps it awake, and takes the lock again only when a new home screen opens.
 * Asked once, when the page mounts; a refused release changes nothing.
 */
export function useWakeLockReleased(): void {
  useEffect(() => {
    disableWakeLock().catch(() => undefined);
  }, []);
}
