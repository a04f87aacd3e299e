import { useChannelState, useChooseConfiguration, useConfiguration, useLabel } from '../../channel/hooks';
import { Dropdown } from '../../shared/Dropdown';
import { configurationOfOption, configurationOptions,dropDownValue } from './configurationChoice';

/**
 * The configuration drop-down. It shows the option of the current
 * configuration and follows it, so a choice shows once its write has completed
 * and a refused one leaves the option in use.
 */
export function DropdownSelectMenu() {
  const configurations = useChannelState('allAppSettings');
  const current = useConfiguration();
  const chooseConfiguration = useChooseConfiguration();
  const [first, second] = configurationOptions;
  const options = [
    { value: first.value, label: useLabel(first.label) },
    { value: second.value, label: useLabel(second.label) },
  ];
  const choose = (value: string) => {
    const chosen = configurationOfOption(value, configurations);
    if (chosen !== undefined) void chooseConfiguration(chosen);
  };
  return (
    <Dropdown
      options={options}
      selected={dropDownValue(configurations, current)}
      onChoose={choose}
      title={useLabel('Settings_Title')}
    />
  );
}
