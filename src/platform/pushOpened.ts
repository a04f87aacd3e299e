import { type NotificationClickEvent, OneSignal } from 'react-native-onesignal';

import { type OnPushShowOpened, showIdOfPushData } from './pushOpened.types';

export { showIdOfPushData } from './pushOpened.types';

/**
 * Taps on the push service's notifications that name a show. The service
 * keeps a tap that started the app until the first listener is added.
 */
export const onPushShowOpened: OnPushShowOpened = (listener) => {
  const onClick = (event: NotificationClickEvent) => {
    const showId = showIdOfPushData(event.notification.additionalData);
    if (showId !== undefined) listener(showId);
  };
  try {
    OneSignal.Notifications.addEventListener('click', onClick);
  } catch {
    // The app works without push notifications.
    return () => undefined;
  }
  return () => {
    try {
      OneSignal.Notifications.removeEventListener('click', onClick);
    } catch {
      // Nothing to stop.
    }
  };
};
