import { StyleSheet, View } from 'react-native';

import { useColours } from '../channel/hooks';
import { useCloseOnEscape } from '../navigation/pageHooks';
import { RootRoute, type RootScreenProps } from '../navigation/routes';
import { useSystemBars } from '../platform/useSystemBars';
import { WebViewer } from './Social';

/** A product's web page, pushed above the shell, closed by its own back button. */
export function ProductWebPage({ route, navigation }: RootScreenProps<typeof RootRoute.productWebPage>) {
  useCloseOnEscape(() => navigation.pop());
  // Pushed full screen, the page lies on the stack's white under the status bar.
  useSystemBars({ statusBarOver: useColours().white });
  return (
    <View style={styles.fill} role="main">
      <WebViewer url={route.params.url} showBackButton />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
