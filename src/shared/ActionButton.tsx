import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { CustomColours } from '../resources/colours';
import { colourString } from '../resources/colourString';
import { shadowStyle } from '../resources/shadowStyle';
import { CustomTextStyles } from '../resources/text_styles';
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
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.button,
        shadowStyle(CustomColours.boxShadowMainAll),
        { backgroundColor: colourString(pressed ? CustomColours.actionColourOver : CustomColours.actionColour) },
        style,
      ]}
    >
      <Text style={[CustomTextStyles.buttonLrg, styles.label]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 40, padding: 23 },
  label: { textAlign: 'center' },
});
