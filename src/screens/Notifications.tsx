import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, type SwitchProps, View } from 'react-native';

import { appState } from '../appState';
import { PageResourceHelper } from '../helpers/PageResourceHelper';
import type { RootStackParamList } from '../navigation/routes';
import { useRefuseBackAction } from '../platform/backAction';
import { push } from '../platform/push';
import { hasPreviouslyLoadedKey, segmentKeys } from '../preferenceKeys';
import { CustomColours } from '../resources/colours';
import { colourString } from '../resources/colourString';
import { CustomTextStyles } from '../resources/text_styles';
import { useIsCompact } from '../shared/layout';
import { CardTop, ContentArea, HeaderBand, PageTitle } from '../shared/PageFrame';
import { SaveButton } from '../shared/SaveButton';
import { Text } from '../shared/Text';

const iosNote = 'Please make sure you allow notifications in the settings on your device.';

function resource(name: string): string | undefined {
  return PageResourceHelper.instance.getPageResource(name, 'MISSING_VALUE');
}

/** The preference key and push tag of segment `segmentNumber` (1 to 6). */
function segmentKey(segmentNumber: number): string {
  return segmentKeys[segmentNumber - 1];
}

/** Marks the first run as completed, so the next start opens the shell. Not waited for. */
export function storeFirstRunCompleted(): void {
  appState.preferences?.setBool(hasPreviouslyLoadedKey, true).catch(() => {
    // Not reported: the first-run page simply shows again at the next start.
  });
}

/**
 * Tags the device with true for every segment stored as on, segment 1 first.
 * Hidden rows count too: their segment may be on from an earlier start. Off
 * segments send nothing here; their false tag went out when they were switched.
 */
export function sendSubscribedSegmentTags(): void {
  for (const key of segmentKeys) {
    if (appState.preferences?.getBool(key) === true) push.sendTag(key, true);
  }
}

/** Whether a row's label is one the service really defined. */
function isShownLabel(label: string | undefined): label is string {
  return label !== undefined && label !== '' && label !== 'MISSING_VALUE';
}

/**
 * The switch's on colours; off it keeps the platform's own. The browser's switch
 * takes its on colours as separate props, and an object `trackColor` there would
 * leave the off track uncoloured.
 */
function switchColours(on: boolean): SwitchProps & { activeThumbColor?: string; activeTrackColor?: string } {
  const actionColour = colourString(CustomColours.actionColour);
  const actionColourOver = colourString(CustomColours.actionColourOver);
  if (Platform.OS === 'web') return { activeThumbColor: actionColourOver, activeTrackColor: actionColour };
  return { trackColor: { true: actionColour }, thumbColor: on ? actionColourOver : undefined };
}

/**
 * One segment's row: its label and a switch. A label the service left out or
 * empty hides the row, which is how a configuration offers fewer segments.
 */
export function NotificationItem({ label, segmentNumber }: { label: string | undefined; segmentNumber: number }) {
  const key = segmentKey(segmentNumber);
  const compact = useIsCompact();
  // The position last shown; a build that finds nothing stored keeps it.
  const [position, setPosition] = useState<boolean | undefined>(undefined);
  // The position the user switched the row to, shown from then on: a write that
  // cannot be stored puts the store back to what it holds, while the switch keeps
  // its new position until the page is opened again.
  const [chosen, setChosen] = useState<boolean | undefined>(undefined);
  const stored = appState.preferences?.getBool(key);
  if (stored !== undefined && stored !== position) setPosition(stored);
  const shown = chosen ?? stored ?? position;

  if (!isShownLabel(label)) return null;

  const toggle = (value: boolean) => {
    // Neither is waited for nor checked: the switch shows the new position at once.
    push.sendTag(key, value);
    appState.preferences?.setBool(key, value).catch(() => undefined);
    setChosen(value);
  };

  return (
    <View style={[styles.row, { borderBottomColor: colourString(CustomColours.borderLight) }]}>
      {/* A tap on the label switches too, so the target is the row and not only the small switch.
          Screen readers skip it: the switch carries the label itself. */}
      <Pressable
        onPress={() => toggle(!(shown ?? false))}
        accessible={false}
        tabIndex={-1}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
        style={styles.rowLabelArea}
        testID={`${key}-label`}
      >
        <Text style={[compact ? CustomTextStyles.menu : CustomTextStyles.menuTablet, styles.rowLabel]}>{label}</Text>
      </Pressable>
      <Switch
        value={shown ?? false}
        onValueChange={toggle}
        accessibilityLabel={label}
        {...switchColours(shown === true)}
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
  const compact = useIsCompact();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const save = () => {
    storeFirstRunCompleted();
    push.promptForPermission().then(
      () => {
        sendSubscribedSegmentTags();
        // A page already replaced by the other save button has nothing left to replace.
        if (mounted.current) navigation.reset({ index: 0, routes: [{ name: '/nav' }] });
      },
      () => {
        // A prompt that fails leaves the page as it is; the first run is stored as completed.
      },
    );
  };

  return (
    <ScrollView style={styles.page} testID={isFirstRun ? 'Notifications-first-run' : 'Notifications'}>
      <HeaderBand paddingBottom={30}>
        <PageTitle title={resource('Notification_Title')} />
        <Text style={[compact ? CustomTextStyles.showIntroHp : CustomTextStyles.showIntroHpTablet, styles.centred]}>
          {resource('Notification_Intro') ?? ''}
        </Text>
      </HeaderBand>
      <CardTop />
      <ContentArea>
        {[1, 2, 3, 4, 5, 6].map((segmentNumber) => (
          <NotificationItem
            key={segmentNumber}
            label={resource(`Notification_Option_${segmentNumber}`)}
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
