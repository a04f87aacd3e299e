import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { appTexts } from '../appTexts';
import type { InAppReminder, PlannedReminder, ReminderPermission, ReminderPlatform } from './reminders.types';

export type { InAppReminder, PlannedReminder, ReminderPermission, ReminderPlatform } from './reminders.types';

/** Android shows notifications through a channel the app creates; the viewer can turn it off on its own. */
const CHANNEL_ID = 'show-reminders';

const identifierOf = (showId: number) => `show-${showId}`;

// A reminder that fires while the app is open still shows as a notification.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

let channelReady: Promise<unknown> | undefined;

function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: appTexts.reminders.channelName,
    importance: Notifications.AndroidImportance.HIGH,
  });
  return channelReady;
}

function showIdOf(response: Notifications.NotificationResponse): number | undefined {
  const showId: unknown = response.notification.request.content.data?.showId;
  return typeof showId === 'number' && Number.isSafeInteger(showId) ? showId : undefined;
}

/**
 * The taps already handed on, for the app's life: the system keeps answering
 * the last tap to a listener added later (the page stack is made anew once the
 * first run has been completed), and a tap opens its show once.
 */
const handled = new Set<string>();

/** Local notifications scheduled with the system, which fires them whether or not the app runs. */
export const reminders: ReminderPlatform = {
  async ensurePermission(): Promise<ReminderPermission> {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return 'granted';
    if (!current.canAskAgain) return 'denied';
    const asked = await Notifications.requestPermissionsAsync();
    return asked.granted ? 'granted' : 'denied';
  },

  async schedule({ showId, title, body, fireAt }: PlannedReminder): Promise<void> {
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      identifier: identifierOf(showId),
      content: { title, body, data: { showId } },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: fireAt, channelId: CHANNEL_ID },
    });
  },

  async cancel(showId: number): Promise<void> {
    await Notifications.cancelScheduledNotificationAsync(identifierOf(showId));
  },

  // The system shows every reminder itself, in the foreground too.
  onInAppReminder(_listener: (reminder: InAppReminder) => void): () => void {
    return () => undefined;
  },

  onReminderOpened(listener: (showId: number) => void): () => void {
    let open = true;
    const handle = (response: Notifications.NotificationResponse | null) => {
      if (!open || response === null) return;
      const key = response.notification.request.identifier + response.notification.date;
      const showId = showIdOf(response);
      if (showId === undefined || handled.has(key)) return;
      handled.add(key);
      listener(showId);
    };
    // A tap that started the app arrived before anyone listened.
    Notifications.getLastNotificationResponseAsync().then(handle, () => undefined);
    const subscription = Notifications.addNotificationResponseReceivedListener(handle);
    return () => {
      open = false;
      subscription.remove();
    };
  },
};
