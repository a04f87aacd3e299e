import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { appTexts } from '../appTexts';
import { useChannel, useTextStyle } from '../channel/hooks';
import { RootRoute, type RootStackParamList } from '../navigation/routes';
import { useRefuseBackAction } from '../platform/backAction';
import { push } from '../platform/push';
import { CustomColours } from '../resources/colours';
import { colourString } from '../resources/colourString';
import { CardTop, ContentArea, HeaderBand, PageTitle } from '../shared/PageFrame';
import { SaveButton } from '../shared/SaveButton';
import { Text } from '../shared/Text';
import { sendSubscribedSegmentTags, storeFirstRunCompleted } from './firstRunSave';
import { NotificationItem } from './notifications/NotificationItem';


/**
 * The notification preferences: six segment switches, each mirrored to the push
 * service as a tag as soon as it is switched. On the first-run page the list
 * ends with the button that completes the first run and opens the shell once the
 * permission prompt has been answered.
 */
export function Notifications({ isFirstRun, scrollsItself = true }: { isFirstRun: boolean; scrollsItself?: boolean }) {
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
      style={scrollsItself ? styles.page : styles.inScroll}
      scrollEnabled={scrollsItself}
      testID={isFirstRun ? 'Notifications-first-run' : 'Notifications'}
    >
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
        {Platform.OS === 'ios' && <Text style={styles.iosNote}>{appTexts.notifications.iosNote}</Text>}
      </ContentArea>
      {isFirstRun && <SaveButton onPress={save} style={styles.saveButton} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colourString(CustomColours.white) },
  inScroll: { flexGrow: 0, flexShrink: 0, backgroundColor: colourString(CustomColours.white) },
  centred: { textAlign: 'center' },
  iosNote: { textAlign: 'center', marginTop: 20 },
  saveButton: { marginTop: 20, marginHorizontal: 20, marginBottom: 30 },
});
