/** Whether the device lets the app remind the viewer. */
export type ReminderPermission = 'granted' | 'denied';

/** A reminder as the platform fires it. */
export interface PlannedReminder {
  readonly showId: number;
  /** The notification's title: the show's title. */
  readonly title: string;
  /** The notification's text: the start time in the device's zone. */
  readonly body: string;
  readonly fireAt: Date;
}

/** A reminder that fired while the app was open and that the app shows itself. */
export interface InAppReminder {
  readonly showId: number;
  readonly title: string;
  readonly body: string;
}

/**
 * Local reminders of shows. One reminder per show: scheduling a show again
 * replaces its reminder.
 */
export interface ReminderPlatform {
  /** Whether a reminder reaches the viewer while the app is closed; the browser's come only while it is open. */
  readonly deliversWhileClosed: boolean;
  /** Asks for the permission to notify when it has not been given yet (it may show the system's prompt). */
  ensurePermission(): Promise<ReminderPermission>;
  /** Schedules a reminder; rejects when the platform refuses it. */
  schedule(reminder: PlannedReminder): Promise<void>;
  cancel(showId: number): Promise<void>;
  /** Listens for reminders that fire while the app is open and that the platform cannot show as a notification. */
  onInAppReminder(listener: (reminder: InAppReminder) => void): () => void;
  /** Listens for taps on a reminder's notification: the viewer wants that show's page. */
  onReminderOpened(listener: (showId: number) => void): () => void;
}
