import { ScrollView, StyleSheet, View } from 'react-native';

import { useColours, useLabel, useTextStyle } from '../channel/hooks';
import { useRefuseBackAction } from '../platform/backAction';
import { colourString } from '../resources/colourString';
import { CardTop, ContentArea, TitleBand } from '../shared/PageFrame';
import { Text } from '../shared/Text';
import { DropdownSelect } from './settings/DropdownSelect';

/**
 * The configuration choice: the channel's first two configurations in a
 * drop-down. A choice is stored on the device and becomes the configuration in
 * use at once; the stream and the web pages pick it up when they are next made.
 */
export function Settings({ scrollsItself = true }: { scrollsItself?: boolean }) {
  useRefuseBackAction();
  const title = useLabel('Settings_Title');
  const info = useLabel('Settings_Info');
  const infoStyle = useTextStyle('prodTitleLrg');
  const colours = useColours();
  return (
    // Inside a page that scrolls as a whole it takes the height of its content.
    <ScrollView
      style={[scrollsItself ? styles.page : styles.inScroll, { backgroundColor: colourString(colours.white) }]}
      scrollEnabled={scrollsItself}
      testID="Settings"
    >
      <TitleBand title={title} />
      <CardTop />
      <ContentArea>
        <Text style={[infoStyle, styles.centred]}>{info ?? ''}</Text>
        <View style={styles.infoGap} />
        <View style={styles.dropdownRow}>
          <DropdownSelect />
        </View>
      </ContentArea>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  inScroll: { flexGrow: 0, flexShrink: 0 },
  centred: { textAlign: 'center' },
  infoGap: { height: 40 },
  dropdownRow: { alignItems: 'center' },
});
