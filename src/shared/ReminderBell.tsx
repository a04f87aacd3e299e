import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appTexts } from '../appTexts';
import { useColours, useTextStyle } from '../channel/hooks';
import { type ReminderOutcome, reminderStore, ukStartOf } from '../helpers/reminderStore';
import { formatHour, inDeviceZone } from '../models/DateHelper';
import { reminders as platform } from '../platform/reminders';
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

/** Said under the first reminder set, where reminders come only while the app is open. */
export const WHILE_OPEN_TEXT = appTexts.reminders.whileOpen;

/** Whether the show's reminder is set, and whether it is the first of those set, following the store. */
function useReminderSet(showId: number): 'first' | 'set' | undefined {
  return useSyncExternalStore(reminderStore.subscribe, () => {
    const kept = reminderStore.getSnapshot();
    const index = kept.findIndex((reminder) => reminder.showId === showId);
    return index < 0 ? undefined : index === 0 ? 'first' : 'set';
  });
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
  const setState = useReminderSet(showId);
  const set = setState !== undefined;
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
      <View style={styles.row}>
      {set && (
        <Text style={[messageStyle, { color: colour }]} testID="reminder-set" aria-hidden>
          {appTexts.reminders.set}
        </Text>
      )}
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
      </View>
      {setState === 'first' && !platform.deliversWhileClosed && (
        <Text style={[messageStyle, styles.message, { color: colour }]}>{WHILE_OPEN_TEXT}</Text>
      )}
      {message !== undefined && (
        <Text style={[messageStyle, styles.message, { color: colour }]} accessibilityRole="alert">
          {message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', maxWidth: 160 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 2 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'right' },
});
