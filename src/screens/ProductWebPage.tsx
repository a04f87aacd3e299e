import { StyleSheet, View } from 'react-native';

import { useCloseOnEscape } from '../navigation/pageHooks';
import { RootRoute, type RootScreenProps } from '../navigation/routes';
import { WebViewer } from './Social';

/** A product's web page, pushed above the shell, closed by its own back button. */
export function ProductWebPage({ route, navigation }: RootScreenProps<typeof RootRoute.productWebPage>) {
  useCloseOnEscape(() => navigation.pop());
  return (
    <View style={styles.fill} role="main">
      <WebViewer url={route.params.url} showBackButton />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
