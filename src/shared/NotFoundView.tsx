import { Pressable, StyleSheet, View } from 'react-native';

import { useTextStyle } from '../channel/hooks';
import { Text } from './Text';

/**
 * Stands in for content the service says does not exist: says so, and links
 * to where the viewer can find what there is. Nothing to try again.
 */
export function NotFoundView({ message, linkLabel, onLink }: { message: string; linkLabel: string; onLink: () => void }) {
  const linkStyle = useTextStyle('bodyListAction');
  const messageStyle = useTextStyle('showTitleList', 'compact');
  return (
    <View style={styles.column} accessibilityLiveRegion="polite">
      <Text style={[messageStyle, styles.centred]} accessibilityRole="alert">
        {message}
      </Text>
      <Pressable onPress={onLink} accessibilityRole="link" accessibilityLabel={linkLabel} style={styles.link}>
        <Text style={linkStyle}>{linkLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 30 },
  centred: { textAlign: 'center' },
  link: { marginTop: 12, minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
});
