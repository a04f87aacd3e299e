import { ScrollView, StyleSheet, View } from 'react-native';

import { useLabel, useTextStyle } from '../channel/hooks';
import { useRefuseBackAction } from '../platform/backAction';
import { CustomColours } from '../resources/colours';
import { colourString } from '../resources/colourString';
import { CardTop, ContentArea, HeaderBand, PageTitle } from '../shared/PageFrame';
import { Text } from '../shared/Text';
import { DropdownSelect } from './settings/DropdownSelect';

/**
 * The configuration choice: the channel's first two configurations in a
 * drop-down. A choice is stored on the device and becomes the configuration in
 * use at once; the stream and the web pages pick it up when they are next made.
 */
export function Settings() {
  useRefuseBackAction();
  const title = useLabel('Settings_Title');
  const info = useLabel('Settings_Info');
  const infoStyle = useTextStyle('prodTitleLrg');
  return (
    <ScrollView style={styles.page} testID="Settings">
      <HeaderBand>
        <PageTitle title={title} />
        <View style={styles.titleGap} />
      </HeaderBand>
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
  page: { flex: 1, backgroundColor: colourString(CustomColours.white) },
  titleGap: { height: 20 },
  centred: { textAlign: 'center' },
  infoGap: { height: 40 },
  dropdownRow: { alignItems: 'center' },
});
