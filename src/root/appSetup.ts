import { APIHelper, thisBuild } from '../helpers/APIHelper';
import { PageResourceHelper } from '../helpers/PageResourceHelper';
import { appState } from '../models/appState';
import { findConfiguration, type SettingsModel } from '../models/SettingsModel';
import { openPreferences, type PreferenceStore } from '../platform/preferences';
import { getDeviceTimeZone } from '../platform/timeZone';
import { configurationNameKey, hasPreviouslyLoadedKey, segmentKeys } from '../preferenceKeys';

/** Resolves on a later turn of the event loop, after what is queued now (a frame, a render). */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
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
  const api = APIHelper.instance.init(thisBuild.client, thisBuild.appType);
  await PageResourceHelper.instance.init();
  onPageResources?.();

  // The device's zone is read while the configurations travel, once the labels
  // are in and the shell can be drawn: the first Intl call wakes the platform's
  // time-zone database, which takes tens of milliseconds in a browser, and
  // nothing reads the zone before the start has completed. A turn later: a
  // browser sends a request only once the script yields, and the configurations'
  // goes first. Both are in place before the next step.
  const [configurations, timeZone] = await Promise.all([api.getSettings(), nextTurn().then(getDeviceTimeZone)]);
  appState.timeZone = timeZone;
  appState.allAppSettings = configurations;
  if (configurations === undefined || configurations.length === 0) return false;
  appState.showSettings = configurations.length >= 2;

  const preferences = await openPreferences();
  appState.preferences = preferences;

  for (const key of segmentKeys) {
    if (!preferences.containsKey(key)) {
      // Not awaited: reads come from the store's copy, which has the value at once.
      // A write that fails to persist is made again at the next start.
      preferences.setBool(key, true).catch(() => undefined);
    }
  }

  const first = configurations[0];
  const storedName = preferences.getString(configurationNameKey);
  const storedNameIsKnown = findConfiguration(configurations, storedName) !== undefined;
  // A first configuration without a name has nothing to store; it still becomes current below.
  if (!storedNameIsKnown && first.configurationName !== undefined) {
    // A storage that refuses the write does not stop the start: the current
    // configuration is the first one either way, and the next start writes it again.
    await preferences.setString(configurationNameKey, first.configurationName).catch(() => undefined);
  }

  if (preferences.getBool(hasPreviouslyLoadedKey) !== true) appState.hasPreviouslyLoaded = false;

  appState.currentAppSetting = findConfiguration(configurations, preferences.getString(configurationNameKey)) ?? first;
  followConfigurationChosenElsewhere(preferences, configurations);
  return true;
}

/**
 * A configuration chosen in another tab of the app (the browser build) becomes
 * this tab's too, as the next start would find it; a name that matches none of
 * the configurations changes nothing.
 */
function followConfigurationChosenElsewhere(preferences: PreferenceStore, configurations: readonly SettingsModel[]) {
  preferences.onStoredElsewhere((key) => {
    if (key !== configurationNameKey || appState.preferences !== preferences) return;
    const chosen = findConfiguration(configurations, preferences.getString(configurationNameKey));
    if (chosen !== undefined) appState.currentAppSetting = chosen;
  });
}
