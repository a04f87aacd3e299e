import { useTheme } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { appTexts } from '../appTexts';
import { Text } from './Text';

interface RetryMessageProps {
  /** One short sentence saying what went wrong. */
  message: string;
  /** The "Try again" button's action. */
  onRetry(): void;
  /** When given, a "Back" button beside it, for a page whose own back button is gone. */
  onBack?(): void;
}

/**
 * A short message in place of content that could not be shown, with a "Try
 * again" button. Drawn in fixed colours and the page stack's primary colour
 * only, so that it still draws when the page's own colours or styles are what
 * failed.
 */
export function RetryMessage({ message, onRetry, onBack }: RetryMessageProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite" aria-live="polite">
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        {onBack && <TextButton label={appTexts.common.back} colour={colors.primary} onPress={onBack} />}
        <TextButton label={appTexts.common.tryAgain} colour={colors.primary} onPress={onRetry} />
      </View>
    </View>
  );
}

function TextButton({ label, colour, onPress }: { label: string; colour: string; onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, { borderColor: colour }]}
    >
      <Text style={[styles.buttonLabel, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  message: { fontSize: 16, lineHeight: 24, color: '#303030', textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    minHeight: 48,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: 24,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: 16, fontWeight: '700' },
});
