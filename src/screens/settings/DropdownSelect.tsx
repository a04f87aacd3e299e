import { StyleSheet, View } from 'react-native';

import { useLayout } from '../../channel/layout';
import { DropdownSelectMenu } from './DropdownSelectMenu';

/** Screens at least this wide give the drop-down a box of `restrictedWidth`. */
const restrictedMinScreenWidth = 400;
const restrictedWidth = 350;

/** The drop-down in a box 350 wide. */
export function restricted() {
  return (
    <View style={styles.restricted} testID="dropdown-box">
      <DropdownSelectMenu />
    </View>
  );
}

/** The drop-down across the whole width it is given. */
export function fullWidth() {
  return (
    <View style={styles.fullWidth} testID="dropdown-box">
      <DropdownSelectMenu />
    </View>
  );
}

/** The drop-down's box for the configuration choice: 350 wide from 400 logical pixels up, else the full width. */
export function DropdownSelect() {
  const { width } = useLayout().window;
  return width >= restrictedMinScreenWidth ? restricted() : fullWidth();
}

const styles = StyleSheet.create({
  restricted: { width: restrictedWidth },
  fullWidth: { alignSelf: 'stretch' },
});
