import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { useColours, useTextStyle } from '../channel/hooks';
import { colourString } from '../resources/colourString';
import { shadowStyle } from '../resources/shadowStyle';
import { Text } from './Text';

/**
 * The wide rounded button of the app's main actions: filled with the action
 * colour, the pressed colour while held, its label in `buttonLrg`. Outer
 * margins differ between pages, so the caller passes them in `style`.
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
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.button,
        shadowStyle(colours.boxShadowMainAll),
        { backgroundColor: colourString(pressed ? colours.actionColourOver : colours.actionColour) },
        style,
      ]}
    >
      <Text style={[labelStyle, styles.label]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 40, padding: 23 },
  label: { textAlign: 'center' },
});
