import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { PageResourceHelper } from '../helpers/PageResourceHelper';
import { CustomColours } from '../resources/colours';
import { colourString } from '../resources/colourString';
import { shadowStyle } from '../resources/shadowStyle';
import { CustomTextStyles } from '../resources/text_styles';
import { Text } from './Text';

/**
 * The wide rounded button that completes the first run, labelled with the
 * "First_Save" resource. Its outer margins differ between the pages that show
 * it, so the caller passes them in `style`.
 */
export function SaveButton({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  const label = PageResourceHelper.instance.getPageResource('First_Save', 'MISSING_VALUE') ?? '';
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
