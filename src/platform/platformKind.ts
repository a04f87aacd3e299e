import { Platform, type ViewStyle } from 'react-native';

// The few places outside the adapters that differ by platform ask here, by
// name. Each reads `Platform.OS` when called, so that a test which sets it for
// one case sees that case's platform.

/** Whether the app runs as the browser build, which names its pages in the tab and links by web address. */
export function runsInBrowser(): boolean {
  return Platform.OS === 'web';
}

/** Whether the app runs on iOS, where notifications need the device's permission and the screen reader is told of changes. */
export function runsOnIos(): boolean {
  return Platform.OS === 'ios';
}

/** A raised surface's shadow: Android draws it from the elevation, the other platforms from a box shadow. */
export function raisedSurface(elevation: number, boxShadow: string): ViewStyle {
  return Platform.OS === 'android' ? { elevation } : { boxShadow };
}
