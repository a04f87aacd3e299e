import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { appTexts } from '../appTexts';
import { useChannelState, useColours, useFinishFirstRun, useLabel, useTextStyle } from '../channel/hooks';
import { RootRoute, type RootStackParamList } from '../navigation/routes';
import { useRefuseBackAction } from '../platform/backAction';
import { push } from '../platform/push';
import { colourString } from '../resources/colourString';
import { CardTop, ContentArea, HeaderBand, PageTitle } from '../shared/PageFrame';
import { SaveButton } from '../shared/SaveButton';
import { Text } from '../shared/Text';
import { sendSubscribedSegmentTags } from './firstRunSave';
import { NotificationItem } from './notifications/NotificationItem';


/**
 * The notification preferences: six segment switches, each mirrored to the push
 * service as a tag as soon as it is switched. On the first-run page the list
 * ends with the button that completes the first run and opens the shell once the
 * permission prompt has been answered.
 */
export function Notifications({ isFirstRun, scrollsItself = true }: { isFirstRun: boolean; scrollsItself?: boolean }) {
  useRefuseBackAction();
  const title = useLabel('Notification_Title');
  const intro = useLabel('Notification_Intro');
  const finishFirstRun = useFinishFirstRun();
  const preferences = useChannelState('preferences');
  const colours = useColours();
  const introStyle = useTextStyle('showIntroHp');
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  const save = () => {
    finishFirstRun();
    push.promptForPermission().then(
      () => {
        sendSubscribedSegmentTags(preferences);
        // A page already replaced by the other save button has nothing left to replace.
        if (navigation.isFocused()) navigation.reset({ index: 0, routes: [{ name: RootRoute.shell }] });
      },
      () => {
        // A prompt that fails leaves the page as it is; the first run is stored as completed.
      },
    );
  };

  return (
    // Inside a page that scrolls as a whole it takes the height of its content.
    <ScrollView
      style={[scrollsItself ? styles.page : styles.inScroll, { backgroundColor: colourString(colours.white) }]}
      scrollEnabled={scrollsItself}
      testID={isFirstRun ? 'Notifications-first-run' : 'Notifications'}
    >
      <HeaderBand paddingBottom={30}>
        <PageTitle title={title} />
        <Text style={[introStyle, styles.centred]}>{intro ?? ''}</Text>
      </HeaderBand>
      <CardTop />
      <ContentArea>
        {[1, 2, 3, 4, 5, 6].map((segmentNumber) => (
          <SegmentOption key={segmentNumber} segmentNumber={segmentNumber} />
        ))}
        {Platform.OS === 'ios' && <Text style={styles.iosNote}>{appTexts.notifications.iosNote}</Text>}
      </ContentArea>
      {isFirstRun && <SaveButton onPress={save} style={styles.saveButton} />}
    </ScrollView>
  );
}

/** The row of segment N, labelled with the page resource "Notification_Option_N". */
function SegmentOption({ segmentNumber }: { segmentNumber: number }) {
  return <NotificationItem label={useLabel(`Notification_Option_${segmentNumber}`)} segmentNumber={segmentNumber} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  inScroll: { flexGrow: 0, flexShrink: 0 },
  centred: { textAlign: 'center' },
  iosNote: { textAlign: 'center', marginTop: 20 },
  saveButton: { marginTop: 20, marginHorizontal: 20, marginBottom: 30 },
});
