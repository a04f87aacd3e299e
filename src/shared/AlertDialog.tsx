import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from './Text';

interface AlertDialogAction {
  label: string;
  onPress(): void;
}

/**
 * A modal alert dialog in the Material look: title, message and text buttons in
 * the theme's primary colour. A tap on the dimmed area around it does nothing,
 * and neither does the device's back action: only an action closes it. Drawn by
 * the app itself because the browser build has no system alert.
 */
export function AlertDialog({
  title,
  message,
  actions,
  primaryColour,
}: {
  title: string;
  message: string;
  actions: readonly AlertDialogAction[];
  primaryColour: string;
}) {
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined} accessibilityLabel={title}>
      <View style={styles.scrim}>
        <View style={styles.dialog} accessibilityRole="alert" aria-modal accessibilityLabel={title}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          {actions.length > 0 && (
            <View style={styles.actions}>
              {actions.map((action) => (
                <Pressable
                  key={action.label}
                  onPress={action.onPress}
                  accessibilityRole="button"
                  accessibilityLabel={action.label}
                  style={styles.action}
                >
                  <Text style={[styles.actionLabel, { color: primaryColour }]}>{action.label}</Text>
                </Pressable>
              ))}
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: '#00000080', alignItems: 'center', justifyContent: 'center', padding: 40 },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    maxWidth: 560,
    minWidth: 280,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '700', color: '#000000DE', marginBottom: 16 },
  message: { fontSize: 16, color: '#0000008A', lineHeight: 24, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: -16 },
  action: { minHeight: 48, minWidth: 64, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { fontSize: 14, fontWeight: '700', letterSpacing: 1.25 },
});
