import type { AppStateFields } from '../../channel/hooks';
import type { SettingsModel } from '../../models/SettingsModel';

/** The two options, in the order they are listed: option "0" is the first configuration, "1" the second. */
export const configurationOptions = [
  { value: '0', label: 'Settings_GBP_Option' },
  { value: '1', label: 'Settings_USD_Option' },
] as const;

/**
 * The selected option: the position of the current configuration in the list,
 * by identity, as a decimal text. A configuration third or later, or none at
 * all, gives a text that selects no option.
 */
export function dropDownValue(
  configurations: readonly SettingsModel[] | undefined,
  current: SettingsModel | undefined,
): string {
  return String(current === undefined ? -1 : (configurations ?? []).indexOf(current));
}

/** The selected option for a state of the app (a channel's, or the global one). */
export function getDropDownValue(state: Pick<AppStateFields, 'allAppSettings' | 'currentAppSetting'>): string {
  return dropDownValue(state.allAppSettings, state.currentAppSetting);
}

/** The configuration that option `value` stands for: the first or the second of the list, if there is one. */
export function configurationOfOption(
  value: string,
  configurations: readonly SettingsModel[] | undefined,
): SettingsModel | undefined {
  const index = configurationOptions.findIndex((option) => option.value === value);
  return index < 0 ? undefined : configurations?.[index];
}
