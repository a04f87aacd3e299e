import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { useColours } from '../channel/hooks';
import { colourString } from '../resources/colourString';
import { shadowStyle } from '../resources/shadowStyle';
import { MaterialIcon, type MaterialIconName } from './MaterialIcon';

/**
 * The app's round icon button: a white circle 50 across holding a Material
 * glyph in `textMain`, optionally casting the main shadow. Icon-only, so it
 * carries a spoken label of its own.
 */
export function RoundIconButton({
  icon,
  label,
  onPress,
  shadow = false,
  style,
}: {
  icon: MaterialIconName;
  label: string;
  onPress: () => void;
  shadow?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const colours = useColours();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.circle,
        { backgroundColor: colourString(colours.white) },
        shadow && shadowStyle(colours.boxShadowMainAll),
        style,
      ]}
    >
      <MaterialIcon
        name={icon}
        size={24}
        color={colourString(colours.textMain)}
        // This chevron is drawn in the left half of its box; the nudge makes it look centred.
        style={icon === 'arrow-back-ios' ? styles.chevronNudge : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevronNudge: { marginLeft: 12 },
});
