import { BackHandler, Platform } from 'react-native';

/** Only Android lets an app close itself; iOS and the browser leave that to the user. */
export function canCloseApp(): boolean {
  return Platform.OS === 'android';
}

export function closeApp(): void {
  if (canCloseApp()) BackHandler.exitApp();
}
