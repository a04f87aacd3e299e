import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useChannelState, useColours, useFinishFirstRun } from '../channel/hooks';
import { useLayout } from '../channel/layout';
import { RootRoute, type RootStackParamList } from '../navigation/routes';
import { useRefuseBackAction } from '../platform/backAction';
import { push } from '../platform/push';
import { colourString } from '../resources/colourString';
import { SaveButton } from '../shared/SaveButton';
import { StatusAreaTint } from '../shared/StatusAreaTint';
import { sendSubscribedSegmentTags } from './firstRunSave';
import { Notifications } from './Notifications';
import { Settings } from './Settings';

/**
 * The page of a first start: the configuration choice (when the channel offers
 * one) above the notification switches, each in its own half of the screen.
 * Either save button completes the first run and leads into the shell.
 */
export function FirstSettingsPage() {
  useRefuseBackAction();
  const insets = useSafeAreaInsets();
  const { landscape } = useLayout();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const colours = useColours();
  const showSettings = useChannelState('showSettings');
  const preferences = useChannelState('preferences');
  const finishFirstRun = useFinishFirstRun();

  // This button opens the shell at once; the permission prompt is answered over it.
  const save = () => {
    finishFirstRun();
    const prompt = push.promptForPermission();
    navigation.reset({ index: 0, routes: [{ name: RootRoute.shell }] });
    prompt.then(() => sendSubscribedSegmentTags(preferences), () => {
      // A prompt that fails sends no tags; the shell is already shown.
    });
  };

  // Upright, the two pages share the height, each scrolling on its own. Turned
  // on its side the screen is too low for halves: the page scrolls as one.
  const sections = (
    <>
      {showSettings === true && (
        <>
          <View style={landscape ? undefined : styles.share}>
            <Settings scrollsItself={!landscape} />
          </View>
          <SaveButton onPress={save} style={[styles.saveButton, landscape && styles.saveButtonUnderContent]} />
        </>
      )}
      <View style={landscape ? undefined : styles.share}>
        <Notifications isFirstRun scrollsItself={!landscape} />
      </View>
    </>
  );
  return (
    <View style={[styles.page, { backgroundColor: colourString(colours.white) }]} testID="FirstSettingsPage" role="main">
      <StatusAreaTint />
      {landscape ? (
        <ScrollView style={styles.column} contentContainerStyle={{ paddingBottom: insets.bottom }}>
          {sections}
        </ScrollView>
      ) : (
        <View style={styles.column}>{sections}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
  share: { flex: 1 },
  saveButton: { marginHorizontal: 20, marginBottom: 30 },
  // Directly under the drop-down, with no free height between them.
  saveButtonUnderContent: { marginTop: 30 },
});
