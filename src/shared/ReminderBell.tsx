import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appTexts } from '../appTexts';
import { useColours, useTextStyle } from '../channel/hooks';
import { formatHour, inDeviceZone } from '../helpers/DateHelper';
import { type ReminderOutcome, reminderStore, ukStartOf } from '../helpers/reminderStore';
import { reminders as platform } from '../platform/reminders';
import { colourString } from '../resources/colourString';
import { MaterialIcon } from './MaterialIcon';
import { Text } from './Text';

const MESSAGES: Partial<Record<ReminderOutcome, string>> = {
  refused: appTexts.reminders.refused,
  failed: appTexts.reminders.failed,
  started: appTexts.reminders.started,
};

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
  const setState = useReminderSet(showId);
  const set = setState !== undefined;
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
      <View style={styles.row}>
      {set && (
        <Text style={[messageStyle, { color: colour }]} testID="reminder-set" aria-hidden>
          {appTexts.reminders.set}
        </Text>
      )}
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
