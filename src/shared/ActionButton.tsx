import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { useColours, useTextStyle } from '../channel/hooks';
import { useLayout } from '../channel/layout';
import { colourString } from '../resources/colourString';
import { shadowStyle } from '../resources/shadowStyle';
import { Text } from './Text';

/**
 * The wide rounded button of the app's main actions: filled with the action
 * colour, the pressed colour while held, its label in `buttonLrg`. Outer
 * margins differ between pages, so the caller passes them in `style`. It
 * spans its column on phones and tablets; in a computer's window it keeps to
 * the width of its label, centred, as a button across a wide window reads as a banner.
 */
export function ActionButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const colours = useColours();
  const labelStyle = useTextStyle('buttonLrg');
  const { desktop } = useLayout();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.button,
        desktop && styles.naturalWidth,
        shadowStyle(colours.boxShadowMainAll),
        { backgroundColor: colourString(pressed ? colours.actionColourOver : colours.actionColour) },
        style,
      ]}
    >
      <Text style={[labelStyle, styles.label]}>{label}</Text>
    </Pressable>
  );
}

/** The least a button of its label's width takes, so that a short label still makes a button one aims at easily. */
export const NATURAL_MIN_WIDTH = 240;

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 40, padding: 23 },
  naturalWidth: { alignSelf: 'center', minWidth: NATURAL_MIN_WIDTH, paddingHorizontal: 48 },
  label: { textAlign: 'center' },
});
