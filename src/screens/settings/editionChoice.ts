import { appState } from '../../appState';
import { findConfiguration, type SettingsModel } from '../../models/SettingsModel';
import { configurationNameKey } from '../../preferenceKeys';

/** The two options, in the order they are listed: option "0" is the first configuration, "1" the second. */
export const editionOptions = [
  { value: '0', label: 'Settings_GBP_Option' },
  { value: '1', label: 'Settings_USD_Option' },
] as const;

export type EditionOptionValue = (typeof editionOptions)[number]['value'];

/**
 * The selected option: the position of the current configuration in the list,
 * by identity, as a decimal text. A configuration third or later, or none at
 * all, gives a text that selects no option.
 */
export function dropDownValue(
  settings: readonly SettingsModel[] | undefined,
  current: SettingsModel | undefined,
): string {
  return String(current === undefined ? -1 : (settings ?? []).indexOf(current));
}

/** The selected option for the global state. */
export function getDropDownValue(): string {
  return dropDownValue(appState.allAppSettings, appState.currentAppSetting);
}

/**
 * Stores the configuration of option `value` under "ConfigurationName" and, once
 * the write has completed, makes the first configuration carrying that name
 * (whatever its letter case) current. Resolves with whether it did; a failed
 * write changes nothing.
 */
export async function chooseConfiguration(value: string): Promise<boolean> {
  const index = editionOptions.findIndex((option) => option.value === value);
  const settings = appState.allAppSettings;
  const chosen = index < 0 ? undefined : settings?.[index];
  const name = chosen?.configurationName;
  const preferences = appState.preferences;
  // A configuration without a name has nothing to store and could not be found again at the next start.
  if (settings === undefined || chosen === undefined || name === undefined || preferences === undefined) {
    return false;
  }
  try {
    await preferences.setString(configurationNameKey, name);
  } catch {
    return false;
  }
  appState.currentAppSetting = findConfiguration(settings, name) ?? chosen;
  return true;
}
