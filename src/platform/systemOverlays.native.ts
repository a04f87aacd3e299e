import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemOverlay } from './systemOverlays.types';

export { allSystemOverlays, type SystemOverlay } from './systemOverlays.types';

/**
 * Shows the listed system bars and hides the others. Only Android has a system
 * navigation bar that an app may hide; iOS's home indicator stays.
 */
export function setShownSystemOverlays(overlays: readonly SystemOverlay[]): void {
  StatusBar.setHidden(!overlays.includes('statusBar'), 'fade');
  if (Platform.OS === 'android') NavigationBar.setHidden(!overlays.includes('navigationBar'));
}
