import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appTexts } from '../appTexts';
import { useColours, useTextStyle } from '../channel/hooks';
import { type ReminderOutcome, reminderStore, ukStartOf } from '../helpers/reminderStore';
import { formatHour, inDeviceZone } from '../models/DateHelper';
import { colourString } from '../resources/colourString';
import { MaterialIcon } from './MaterialIcon';
import { Text } from './Text';

/** What the bell says it did, for a show starting at `hour`. */
function messageOf(outcome: ReminderOutcome, hour: string): string {
  switch (outcome) {
    case 'set':
      return appTexts.reminders.setFor(hour);
    case 'cancelled':
      return appTexts.reminders.cancelled;
    case 'refused':
      return appTexts.reminders.refused;
    case 'failed':
      return appTexts.reminders.failed;
    case 'started':
      return appTexts.reminders.started;
  }
}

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
 * time); pressed again, it cancels it. A short message under it, announced,
 * says what it did: "Reminder set for 20:00", or why it is still off (a refused
 * permission, a failed scheduling).
 */
export function ReminderBell({ showId, title, start, onColour = false }: {
  showId: number;
  title: string;
  start: Date;
  /** On a coloured panel rather than a white card. */
  onColour?: boolean;
}) {
  const set = useReminderSet(showId);
  const hour = formatHour(inDeviceZone(start));
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const press = () => {
    if (busy) return;
    setBusy(true);
    setMessage(undefined);
    reminderStore
      .toggle({ showId, title, ukStart: ukStartOf(start) })
      .then((outcome) => setMessage(messageOf(outcome, hour)))
      .catch(() => setMessage(messageOf('failed', hour)))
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
        accessibilityLabel={set ? appTexts.reminders.reminderSet(title) : appTexts.reminders.remindMe(title, hour)}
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
  column: { alignItems: 'flex-end', maxWidth: 140 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'right' },
});
