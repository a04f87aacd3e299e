import { StyleSheet, View } from 'react-native';

import { PageResourceHelper } from '../helpers/PageResourceHelper';
import { useRefuseBackAction } from '../platform/backAction';
import { CustomTextStyles } from '../resources/text_styles';
import { useIsCompact } from '../shared/layout';
import { PageFrame } from '../shared/PageFrame';
import { Text } from '../shared/Text';

/** The about page of the menu tab: one text about the channel, shown as the service words it. */
export function About() {
  useRefuseBackAction();
  const compact = useIsCompact();
  const resource = (name: string) => PageResourceHelper.instance.getPageResource(name, 'MISSING_VALUE');
  return (
    <View style={styles.fill} testID="About">
      <PageFrame title={resource('About_Title')}>
        <Text style={compact ? CustomTextStyles.body : CustomTextStyles.bodyTablet}>{resource('About_Info')}</Text>
      </PageFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
