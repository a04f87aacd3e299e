import { OneSignal } from 'react-native-onesignal';

import type { PushService } from './push.types';

export type { PushService } from './push.types';

export const push: PushService = {
  setAppId(appId) {
    try {
      OneSignal.initialize(appId);
    } catch {
      // The app works without push notifications.
    }
  },
  async promptForPermission() {
    try {
      return await OneSignal.Notifications.requestPermission(false);
    } catch {
      return false;
    }
  },
  sendTag(key, value) {
    try {
      OneSignal.User.addTag(key, String(value));
    } catch {
      // A tag that cannot be sent is sent again with the next change of the switch.
    }
  },
};
