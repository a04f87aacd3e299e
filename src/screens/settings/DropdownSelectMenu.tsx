import { useChannel, useChannelState, useEdition } from '../../channel/hooks';
import { Dropdown } from '../../shared/Dropdown';
import { chooseConfiguration, dropDownValue, editionOptions } from './editionChoice';

/**
 * The configuration drop-down. It shows the option of the current
 * configuration and follows it, so a choice shows once its write has completed
 * and a refused one leaves the option in use.
 */
export function DropdownSelectMenu() {
  const channel = useChannel();
  const settings = useChannelState('allAppSettings');
  const current = useEdition();
  const options = editionOptions.map((option) => ({ value: option.value, label: channel.label(option.label) }));
  return (
    <Dropdown
      options={options}
      selected={dropDownValue(settings, current)}
      onChoose={(value) => void chooseConfiguration(value)}
      title={channel.label('Settings_Title')}
    />
  );
}
