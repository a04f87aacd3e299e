import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, type SwitchProps, View } from 'react-native';

import { appState } from '../appState';
import { useChannel, useColours, useTextStyle } from '../channel/hooks';
import { isDefinedLabel } from '../channel/label';
import { usePreference } from '../channel/usePreference';
import type { RootStackParamList } from '../navigation/routes';
import { useRefuseBackAction } from '../platform/backAction';
import { push } from '../platform/push';
import { segmentKeys } from '../preferenceKeys';
import { CustomColours } from '../resources/colours';
import { colourString } from '../resources/colourString';
import { CardTop, ContentArea, HeaderBand, PageTitle } from '../shared/PageFrame';
import { SaveButton } from '../shared/SaveButton';
import { Text } from '../shared/Text';
import { sendSubscribedSegmentTags, storeFirstRunCompleted } from './firstRunSave';

const iosNote = 'Please make sure you allow notifications in the settings on your device.';

/**
 * The switch's on colours; off it keeps the platform's own. The browser's switch
 * takes its on colours as separate props, and an object `trackColor` there would
 * leave the off track uncoloured.
 */
function switchColours(
  colours: typeof CustomColours,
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

  if (!isDefinedLabel(label)) return null;

  const toggle = (value: boolean) => {
    // Neither is waited for: the switch shows the new position at once, from the store's copy.
    push.sendTag(key, value);
    appState.preferences?.setBool(key, value).catch(() => undefined);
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

/**
 * The notification preferences: six segment switches, each mirrored to the push
 * service as a tag as soon as it is switched. On the first-run page the list
 * ends with the button that completes the first run and opens the shell once the
 * permission prompt has been answered.
 */
export function Notifications({ isFirstRun }: { isFirstRun: boolean }) {
  useRefuseBackAction();
  const channel = useChannel();
  const introStyle = useTextStyle('showIntroHp');
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  const save = () => {
    storeFirstRunCompleted();
    push.promptForPermission().then(
      () => {
        sendSubscribedSegmentTags();
        // A page already replaced by the other save button has nothing left to replace.
        if (navigation.isFocused()) navigation.reset({ index: 0, routes: [{ name: '/nav' }] });
      },
      () => {
        // A prompt that fails leaves the page as it is; the first run is stored as completed.
      },
    );
  };

  return (
    <ScrollView style={styles.page} testID={isFirstRun ? 'Notifications-first-run' : 'Notifications'}>
      <HeaderBand paddingBottom={30}>
        <PageTitle title={channel.label('Notification_Title')} />
        <Text style={[introStyle, styles.centred]}>{channel.label('Notification_Intro') ?? ''}</Text>
      </HeaderBand>
      <CardTop />
      <ContentArea>
        {[1, 2, 3, 4, 5, 6].map((segmentNumber) => (
          <NotificationItem
            key={segmentNumber}
            label={channel.label(`Notification_Option_${segmentNumber}`)}
            segmentNumber={segmentNumber}
          />
        ))}
        {Platform.OS === 'ios' && <Text style={styles.iosNote}>{iosNote}</Text>}
      </ContentArea>
      {isFirstRun && <SaveButton onPress={save} style={styles.saveButton} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colourString(CustomColours.white) },
  centred: { textAlign: 'center' },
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
  iosNote: { textAlign: 'center', marginTop: 20 },
  saveButton: { marginTop: 20, marginHorizontal: 20, marginBottom: 30 },
});
