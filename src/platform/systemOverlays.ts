import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { StatusBarStyle, SystemOverlay } from './systemOverlays.types';

export { allSystemOverlays, type StatusBarStyle, type SystemOverlay } from './systemOverlays.types';

/**
 * Shows the listed system bars and hides the others. Only Android has a system
 * navigation bar that an app may hide; iOS's home indicator stays.
 */
export function setShownSystemOverlays(overlays: readonly SystemOverlay[]): void {
  StatusBar.setHidden(!overlays.includes('statusBar'), 'fade');
  if (Platform.OS === 'android') NavigationBar.setHidden(!overlays.includes('navigationBar'));
}

/** The status bar's icons and texts, light or dark. */
export function setStatusBarStyle(style: StatusBarStyle): void {
  StatusBar.setStyle(style, true);
}
