import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appTexts } from '../appTexts';
import { useColours, useTextStyle } from '../channel/hooks';
import { formatHour, inDeviceZone } from '../helpers/DateHelper';
import { type ReminderOutcome, reminderStore, ukStartOf } from '../helpers/reminderStore';
import { colourString } from '../resources/colourString';
import { MaterialIcon } from './MaterialIcon';
import { Text } from './Text';

const MESSAGES: Partial<Record<ReminderOutcome, string>> = {
  refused: appTexts.reminders.refused,
  failed: appTexts.reminders.failed,
  started: appTexts.reminders.started,
};

/** Whether the show's reminder is set, following the store. */
function useReminderSet(showId: number): boolean {
  return useSyncExternalStore(
    reminderStore.subscribe,
    () => reminderStore.getSnapshot().some((reminder) => reminder.showId === showId),
  );
}

/**
 * The bell of a show that has not started: pressed, it sets a reminder five
 * minutes before the start (asking for the permission to notify the first
 * time); pressed again, it cancels it. A refused permission or a failed
 * scheduling leaves it off, with a short message under it.
 */
export function ReminderBell({ showId, title, start, onColour = false }: {
  showId: number;
  title: string;
  start: Date;
  /** On a coloured panel rather than a white card. */
  onColour?: boolean;
}) {
  const set = useReminderSet(showId);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const press = () => {
    if (busy) return;
    setBusy(true);
    setMessage(undefined);
    reminderStore
      .toggle({ showId, title, ukStart: ukStartOf(start) })
      .then((outcome) => setMessage(MESSAGES[outcome]))
      .catch(() => setMessage(MESSAGES.failed))
      .finally(() => setBusy(false));
  };
  const colours = useColours();
  // The compact style on every size: the message sits in the narrow space beside the bell.
  const messageStyle = useTextStyle('showPresenterList', 'compact');
  const colour = colourString(onColour ? colours.textOnColour : colours.textMain);
  return (
    <View style={styles.column}>
      <Pressable
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={set ? appTexts.reminders.reminderSet(title) : appTexts.reminders.remindMe(title, formatHour(inDeviceZone(start)))}
        accessibilityState={{ busy }}
        hitSlop={4}
        style={styles.button}
      >
        <MaterialIcon name={set ? 'notifications-active' : 'notifications-none'} size={26} color={colour} />
      </Pressable>
      {message !== undefined && (
        <Text style={[messageStyle, styles.message, { color: colour }]} accessibilityRole="alert">
          {message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', maxWidth: 120 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'right' },
});
