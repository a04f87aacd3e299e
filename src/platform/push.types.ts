/**
 * The push-notification service, as the app uses it: set the application id at
 * start-up, ask the user for permission, and tag the device with the segments the
 * user subscribed to. Calls never throw: the service being unreachable must not
 * disturb the app.
 */
export interface PushService {
  setAppId(appId: string): void;
  /** Resolves with whether notifications are allowed; never falls back to the device settings. */
  promptForPermission(): Promise<boolean>;
  /** Tags the device with "true" or "false" under `key`. */
  sendTag(key: string, value: boolean): void;
}
