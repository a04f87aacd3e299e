import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { useTextStyle } from '../channel/hooks';
import { Text } from './Text';

/**
 * The heading of a section of cards (the show's products, the products found,
 * those featured earlier): the label style, announced as a header, with 5 under
 * it before the cards unless the section spaces its content itself (`flush`).
 */
export function SectionHeading({
  text,
  flush = false,
  style,
}: {
  text: string;
  flush?: boolean;
  style?: StyleProp<TextStyle>;
}) {
  const headingStyle = useTextStyle('lable');
  return (
    <Text style={[headingStyle, !flush && styles.spaced, style]} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  spaced: { marginBottom: 5 },
});
