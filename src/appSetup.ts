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
 */
export async function appSetup(): Promise<boolean> {
  // The time-zone database is the platform's own (Intl), complete and loaded.
  appState.timeZone = await getDeviceTimeZone();

  const api = APIHelper.instance.init(ClientIds.lumenvale, AppTypes.iOS_android);
  await PageResourceHelper.instance.init();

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
