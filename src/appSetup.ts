import { appState } from './appState';
import { APIHelper, AppTypes, ClientIds } from './helpers/APIHelper';
import { PageResourceHelper } from './helpers/PageResourceHelper';
import type { SettingsModel } from './models/SettingsModel';
import { openPreferences } from './platform/preferences';
import { getDeviceTimeZone } from './platform/timeZone';

/** The six push segments the user can subscribe to, as preference keys and tags. */
export const segmentKeys = ['Segment_1', 'Segment_2', 'Segment_3', 'Segment_4', 'Segment_5', 'Segment_6'] as const;
export const configurationNameKey = 'ConfigurationName';
export const hasPreviouslyLoadedKey = 'HasPreviouslyLoaded';
/** The show reminders the viewer has set, as a JSON list. */
export const showRemindersKey = 'ShowReminders';

/** Resolves on a later turn of the event loop, after what is queued now (a request to send, a frame). */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Whether a configuration carries `name`, without regard to letter case. A
 * configuration the service sent without a name never matches.
 */
function hasName(setting: SettingsModel, name: string): boolean {
  return setting.configurationName !== undefined && setting.configurationName.toLowerCase() === name.toLowerCase();
}

/**
 * The start-up sequence, each step finishing before the next. Completes with
 * true when the app can open, false when the service offers no configuration
 * (the preference store is then left untouched); fails with the first error.
 * `onPageResources` is told when the labels and colours are in, before the
 * configurations are asked for, so that the shell can be drawn out of sight
 * while they travel.
 */
export async function appSetup(onPageResources?: () => void): Promise<boolean> {
  const api = APIHelper.instance.init(ClientIds.lumenvale, AppTypes.iOS_android);
  // The page resources are asked for first and the device's zone read while they
  // travel: the first Intl call wakes the platform's time-zone database, which
  // takes tens of milliseconds in a browser, and a browser sends a request only
  // once the script yields, so the zone is read a turn later. Both are in place
  // before the next step.
  const resourcesLoaded = PageResourceHelper.instance.init();
  const [timeZone] = await Promise.all([nextTurn().then(getDeviceTimeZone), resourcesLoaded]);
  appState.timeZone = timeZone;
  onPageResources?.();

  const settings = await api.getSettings();
  appState.allAppSettings = settings;
  if (settings === undefined || settings.length === 0) return false;
  appState.showSettings = settings.length >= 2;

  const preferences = await openPreferences();
  appState.preferences = preferences;

  for (const key of segmentKeys) {
    if (!preferences.containsKey(key)) {
      // Not awaited: reads come from the store's copy, which has the value at once.
      // A write that fails to persist is made again at the next start.
      preferences.setBool(key, true).catch(() => undefined);
    }
  }

  const first = settings[0];
  const storedName = preferences.getString(configurationNameKey);
  const storedNameIsKnown = storedName !== undefined && settings.some((setting) => hasName(setting, storedName));
  // A first configuration without a name has nothing to store; it still becomes current below.
  if (!storedNameIsKnown && first.configurationName !== undefined) {
    await preferences.setString(configurationNameKey, first.configurationName);
  }

  if (preferences.getBool(hasPreviouslyLoadedKey) !== true) appState.hasPreviouslyLoaded = false;

  const currentName = preferences.getString(configurationNameKey);
  appState.currentAppSetting =
    (currentName === undefined ? undefined : settings.find((setting) => hasName(setting, currentName))) ?? first;
  return true;
}
