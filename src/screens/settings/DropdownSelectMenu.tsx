import { useChannelState, useChooseConfiguration, useEdition, useLabel } from '../../channel/hooks';
import { Dropdown } from '../../shared/Dropdown';
import { configurationOfOption, dropDownValue, editionOptions } from './editionChoice';

/**
 * The configuration drop-down. It shows the option of the current
 * configuration and follows it, so a choice shows once its write has completed
 * and a refused one leaves the option in use.
 */
export function DropdownSelectMenu() {
  const settings = useChannelState('allAppSettings');
  const current = useEdition();
  const chooseConfiguration = useChooseConfiguration();
  const [first, second] = editionOptions;
  const options = [
    { value: first.value, label: useLabel(first.label) },
    { value: second.value, label: useLabel(second.label) },
  ];
  const choose = (value: string) => {
    const chosen = configurationOfOption(value, settings);
    if (chosen !== undefined) void chooseConfiguration(chosen);
  };
  return (
    <Dropdown
      options={options}
      selected={dropDownValue(settings, current)}
      onChoose={choose}
      title={useLabel('Settings_Title')}
    />
  );
}
