import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTexts } from '../appTexts';
import { useColours, useTextStyle } from '../channel/hooks';
import { reminderStore } from '../helpers/reminderStore';
import { RootRoute, type RootStackParamList } from '../navigation/routes';
import { ShellTab } from '../navigation/shellRoutes';
import { type InAppReminder, reminders } from '../platform/reminders';
import { colourString } from '../resources/colourString';
import { shadowStyle } from '../resources/shadowStyle';
import { MaterialIcon } from './MaterialIcon';
import { Text } from './Text';

/**
 * Keeps the viewer's reminders while the app runs and shows a banner at the top of the screen for
 * a reminder that fires in the app (the browser without notification
 * permission), whose "Watch now" opens the live channel.
 */
export function ReminderHost() {
  const [banner, setBanner] = useState<InAppReminder | undefined>(undefined);
  const insets = useSafeAreaInsets();
  // Drawn beside the page stack, not on one of its pages: this is the navigation container's own.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const colours = useColours();
  // The banner keeps the compact styles on every size.
  const labelStyle = useTextStyle('lableOnColour', 'compact');
  const titleStyle = useTextStyle('showIntro', 'compact');

  useEffect(() => reminderStore.start(), []);
  useEffect(() => reminders.onInAppReminder(setBanner), []);

  if (banner === undefined) return null;
  const watchNow = () => {
    setBanner(undefined);
    // Back to the shell from any page above it, onto its live tab.
    navigation.navigate(RootRoute.shell, { screen: ShellTab.home }, { pop: true });
  };
  return (
    <View style={[styles.overlay, { top: insets.top + 8 }]} pointerEvents="box-none">
      <View
        style={[styles.banner, { backgroundColor: colourString(colours.bgColour) }, shadowStyle(colours.boxShadowMainAll)]}
        role="alert"
        accessibilityLiveRegion="assertive"
      >
        <View style={styles.texts}>
          <Text style={labelStyle}>{appTexts.reminders.startingSoon}</Text>
          <Text style={titleStyle} numberOfLines={2}>
            {banner.title}
          </Text>
        </View>
        <Pressable
          onPress={watchNow}
          accessibilityRole="button"
          accessibilityLabel={appTexts.reminders.watchNow}
          style={[styles.watch, { backgroundColor: colourString(colours.actionColour) }]}
        >
          <Text style={labelStyle}>{appTexts.reminders.watchNow}</Text>
        </Pressable>
        <Pressable
          onPress={() => setBanner(undefined)}
          accessibilityRole="button"
          accessibilityLabel={appTexts.common.close}
          style={styles.close}
        >
          <MaterialIcon name="close" size={22} color={colourString(colours.textOnColour)} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 12, right: 12, alignItems: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 600,
    borderRadius: 12,
    paddingLeft: 14,
    paddingVertical: 8,
    columnGap: 8,
  },
  texts: { flex: 1 },
  watch: { borderRadius: 22, minHeight: 44, paddingHorizontal: 14, justifyContent: 'center' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
