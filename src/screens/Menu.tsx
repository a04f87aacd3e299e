import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { useChannelState, useColours, useLabel } from '../channel/hooks';
import { useRefuseBackAction } from '../platform/backAction';
import { colourString } from '../resources/colourString';
import { shadowStyle } from '../resources/shadowStyle';
import type { MaterialIconName } from '../shared/MaterialIcon';
import { PressNotification, useDispatchPressNotification } from '../shared/pressNotification';
import { MenuItem } from './menu/MenuItem';

interface MenuEntry {
  icon: MaterialIconName;
  /** The page resource that labels the row. */
  label: string;
  /** The page name the row's request carries. */
  pageName: string;
  /** Shown only while the configuration choice is offered. */
  onlyWithSettings?: boolean;
}

const entries: readonly MenuEntry[] = [
  { icon: 'phone', label: 'Menu_Contact_Label', pageName: 'contact' },
  { icon: 'library-books', label: 'Menu_About_Label', pageName: 'about' },
  { icon: 'people', label: 'Menu_Social_Label', pageName: 'social' },
  { icon: 'notifications', label: 'Menu_Notification_Label', pageName: 'notifications' },
  { icon: 'settings', label: 'Menu_Setting_Label', pageName: 'settings', onlyWithSettings: true },
  { icon: 'store', label: 'Menu_Shop_Label', pageName: 'shop' },
  { icon: 'shopping-basket', label: 'Menu_Basket_Label', pageName: 'basket' },
];

/**
 * The menu tab: a white panel of rows at the foot of the coloured area. A row
 * only names its page; the shell above decides what to show for it.
 */
export function Menu() {
  useRefuseBackAction();
  const dispatch = useDispatchPressNotification();
  const colours = useColours();
  const showSettings = useChannelState('showSettings');
  const shown = entries.filter((entry) => !entry.onlyWithSettings || showSettings === true);
  return (
    // A provider of its own measures the safe area over this tab's own frame,
    // which the shell already keeps clear of the status bar.
    <SafeAreaProvider style={[styles.fill, { backgroundColor: colourString(colours.bgColour) }]}>
      <SafeAreaView style={styles.fill}>
        {/* The panel sits at the foot; on a screen too low for all its rows, they scroll. */}
        <ScrollView style={styles.fill} contentContainerStyle={styles.atFoot}>
          <View
            style={[
              styles.panel,
              { backgroundColor: colourString(colours.white) },
              shadowStyle(colours.boxShadowMainAll),
            ]}
          >
            {shown.map((entry) => (
              <MenuRow
                key={entry.pageName}
                entry={entry}
                onPress={() => dispatch(new PressNotification(entry.pageName))}
              />
            ))}
            <View style={styles.panelFoot} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

/** A menu entry's row, labelled with its page resource. */
function MenuRow({ entry, onPress }: { entry: MenuEntry; onPress: () => void }) {
  return <MenuItem icon={entry.icon} label={useLabel(entry.label)} onPress={onPress} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  atFoot: { flexGrow: 1, justifyContent: 'flex-end' },
  panel: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 0,
  },
  panelFoot: { height: 20 },
});
