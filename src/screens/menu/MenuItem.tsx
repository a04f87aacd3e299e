import { Pressable, StyleSheet, View } from 'react-native';

import { useColours, useTextStyle } from '../../channel/hooks';
import { colourString } from '../../resources/colourString';
import { MaterialIcon, type MaterialIconName } from '../../shared/MaterialIcon';
import { Text } from '../../shared/Text';

/** The platform's default colour for icons on a light surface (87 % black). */
const defaultIconColour = '#000000DE';

/** One row of the menu: its icon and its label, the whole row tappable. */
export function MenuItem({
  icon,
  label,
  onPress,
}: {
  icon: MaterialIconName;
  label: string | undefined;
  onPress: () => void;
}) {
  const labelStyle = useTextStyle('menu');
  const { borderLight } = useColours();
  return (
    <Pressable
      style={[styles.row, { borderBottomColor: colourString(borderLight) }]}
      onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.iconBox}>
        <MaterialIcon name={icon} size={24} color={defaultIconColour} />
      </View>
      {/* The row's height is fixed: a long label takes two lines at most, then an ellipsis. */}
      <Text style={[labelStyle, styles.label]} numberOfLines={2} ellipsizeMode="tail">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  iconBox: { width: 40, height: 56, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, marginLeft: 20 },
});
