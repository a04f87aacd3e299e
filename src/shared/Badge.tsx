import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useColours, useTextStyle } from '../channel/hooks';
import { colourString } from '../resources/colourString';
import { Text } from './Text';

/**
 * What a badge marks, which sets its fill: the action colour for what is
 * happening or new, the main colour for the channel's own picks. Both carry
 * their label in `textOnColour`.
 */
type BadgeTone = 'action' | 'main';

/** A small rounded label beside a name or a title: "New", "LIVE", "Pick of the day". */
export function Badge({ label, tone, style }: { label: string; tone: BadgeTone; style?: StyleProp<ViewStyle> }) {
  const colours = useColours();
  // The compact label style in both layouts: a badge stays small beside its title.
  const labelStyle = useTextStyle('lableOnColour', 'compact');
  const fill = tone === 'action' ? colours.actionColour : colours.mainColour;
  return (
    <View style={[styles.badge, { backgroundColor: colourString(fill) }, style]} testID={`badge-${label}`}>
      <Text style={[labelStyle, styles.label]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 1, alignSelf: 'center' },
  label: { textAlign: 'center' },
});
