import { StyleSheet, View } from 'react-native';

import { frameSandbox } from './frameSandbox';
import type { WebPageViewProps } from './webView.types';

export type { WebPageViewProps } from './webView.types';

/**
 * The browser build's web view: a frame filling the area. The page runs its
 * scripts and follows its own links inside the frame; the sandbox keeps it from
 * navigating the app's own window away. Without an `allow="autoplay"` grant the
 * browser starts no sound before the user has touched the page.
 */
export function WebPageView({ address, testID }: WebPageViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      {address !== undefined && (
        <iframe
          src={address}
          title={address}
          sandbox={frameSandbox(address, window.location.origin)}
          style={frameStyle}
        />
      )}
    </View>
  );
}

const frameStyle = { border: 0, flexGrow: 1, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
