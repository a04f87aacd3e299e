import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageViewProps } from './webView.types';

export type { WebPageViewProps } from './webView.types';

/**
 * The device's web view, opening `address` as its first page. Scripts run;
 * media waits for a user gesture; the app registers no navigation handler, no
 * message bridge and no injected script; history swipes and remote debugging
 * are off; the user agent is the device's own. The library's default origin
 * list stays: the web view loads http(s) pages itself and hands other schemes
 * a page links to (tel:, mailto:) to the device.
 */
export function WebPageView({ address, testID }: WebPageViewProps) {
  if (address === undefined) return <View style={styles.fill} testID={testID} />;
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri: address }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={false}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
