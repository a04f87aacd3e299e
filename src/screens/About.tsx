import { StyleSheet, View } from 'react-native';

import { useLabel, useTextStyle } from '../channel/hooks';
import { useRefuseBackAction } from '../platform/backAction';
import { PageFrame } from '../shared/PageFrame';
import { Text } from '../shared/Text';

/** The about page of the menu tab: one text about the channel, shown as the service words it. */
export function About() {
  useRefuseBackAction();
  const title = useLabel('About_Title');
  const info = useLabel('About_Info');
  const body = useTextStyle('body');
  return (
    <View style={styles.fill} testID="About">
      <PageFrame title={title}>
        <Text style={body}>{info}</Text>
      </PageFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
