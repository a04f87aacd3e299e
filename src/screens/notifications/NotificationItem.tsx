import { Platform, Pressable, StyleSheet, Switch, type SwitchProps, View } from 'react-native';

import { type Palette, useColours, useSetPreference, useTextStyle } from '../../channel/hooks';
import { isDefinedLabel } from '../../channel/label';
import { usePreference } from '../../channel/usePreference';
import { push } from '../../platform/push';
import { segmentKeys } from '../../preferenceKeys';
import { colourString } from '../../resources/colourString';
import { Text } from '../../shared/Text';

/**
 * The switch's on colours; off it keeps the platform's own. The browser's switch
 * takes its on colours as separate props, and an object `trackColor` there would
 * leave the off track uncoloured.
 */
function switchColours(
  colours: Palette,
  on: boolean,
): SwitchProps & { activeThumbColor?: string; activeTrackColor?: string } {
  const actionColour = colourString(colours.actionColour);
  const actionColourOver = colourString(colours.actionColourOver);
  if (Platform.OS === 'web') return { activeThumbColor: actionColourOver, activeTrackColor: actionColour };
  return { trackColor: { true: actionColour }, thumbColor: on ? actionColourOver : undefined };
}

/**
 * One segment's row: its label and a switch. A label the service left out or
 * empty hides the row, which is how a configuration offers fewer segments.
 */
export function NotificationItem({ label, segmentNumber }: { label: string | undefined; segmentNumber: number }) {
  const key = segmentKeys[segmentNumber - 1];
  const colours = useColours();
  const labelStyle = useTextStyle('menu');
  // What the store holds, followed as it changes: a refused write puts the stored position back.
  const shown = usePreference(key) ?? false;
  const setPreference = useSetPreference();

  if (!isDefinedLabel(label)) return null;

  const toggle = (value: boolean) => {
    // Neither is waited for: the switch shows the new position at once, from the store's copy.
    push.sendTag(key, value);
    setPreference(key, value).catch(() => undefined);
  };

  return (
    <View style={[styles.row, { borderBottomColor: colourString(colours.borderLight) }]}>
      {/* A tap on the label switches too, so the target is the row and not only the small switch.
          Screen readers skip it: the switch carries the label itself. */}
      <Pressable
        onPress={() => toggle(!shown)}
        accessible={false}
        tabIndex={-1}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
        style={styles.rowLabelArea}
        testID={`${key}-label`}
      >
        <Text style={[labelStyle, styles.rowLabel]}>{label}</Text>
      </Pressable>
      <Switch
        value={shown}
        onValueChange={toggle}
        accessibilityLabel={label}
        {...switchColours(colours, shown)}
      />
    </View>
  );
}


const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  // Stretched over the row's whole height, its padding included (the label stays centred in it), so that the
  // whole row left of the switch is a target of at least 56.
  rowLabelArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', marginVertical: -8, paddingVertical: 8 },
  rowLabel: { paddingRight: 16 },
});
