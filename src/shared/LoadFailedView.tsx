/*
 * Shows a failure message above a retry button. It keeps no state: a press only calls `onRetry`,
 * and the caller must start the load and replace this view.
 */
import { StyleSheet, View } from 'react-native';

import { appTexts } from '../appTexts';
import { useTextStyle } from '../channel/hooks';
import { ActionButton } from './ActionButton';
import { Text } from './Text';

/** Stands in for content whose first load failed: says so and offers to try again. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  const messageStyle = useTextStyle('showTitleList', 'compact');
  return (
    <View style={styles.column} accessibilityLiveRegion="polite">
      <Text style={[messageStyle, styles.centred]} accessibilityRole="alert">
        {appTexts.common.loadFailed}
      </Text>
      <ActionButton label={appTexts.common.tryAgain} onPress={onRetry} style={styles.button} />
    </View>
  );
}

/**
 * The button's `alignSelf` replaces the stretch that `ActionButton` uses on touch windows, leaving
 * it as wide as its label and padding.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 30 },
  centred: { textAlign: 'center' },
  button: { marginTop: 20, alignSelf: 'center', paddingHorizontal: 40, paddingVertical: 14 },
});
