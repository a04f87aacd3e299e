import { useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { FileDownloadEvent, ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { decideDownload, decideWebLink, type WebLinkDecision } from './webLinkDecision';
import type { WebPageViewProps } from './webView.types';

export type { WebPageViewProps } from './webView.types';

/** Every address goes through `decideWebLink`: none is handed on by the library's own rule. */
const everyOrigin = ['*'];

/**
 * The device's web view, opening `address` as its first page. Scripts run;
 * media waits for a user gesture; the app registers no message bridge and no
 * injected script; history swipes and remote debugging are off; the user agent
 * is the device's own. The pages' own links stay in the view, also those that
 * ask for a new window; links to other apps (tel:, mailto:, sms:, payment and
 * messaging apps, Android's intent: links) and files to download go to the
 * system; script and inline-document addresses are never opened.
 */
export function WebPageView({ address, testID }: WebPageViewProps) {
  // The page an intent link's web fallback put in the first page's place.
  const [replacement, setReplacement] = useState<{ of: string; url: string } | undefined>(undefined);
  if (address === undefined) return <View style={styles.fill} testID={testID} />;
  const shown = replacement?.of === address ? replacement.url : address;

  const follow = (decision: WebLinkDecision): boolean => {
    switch (decision.action) {
      case 'load':
        return true;
      case 'system': {
        // Opened without asking first: Android answers "cannot open" for any
        // scheme the app has not declared it looks for, and opening needs no such declaration.
        const { fallback } = decision;
        Linking.openURL(decision.url).catch(() => {
          if (fallback !== undefined) setReplacement({ of: address, url: fallback });
        });
        return false;
      }
      case 'redirect':
        setReplacement({ of: address, url: decision.url });
        return false;
      case 'refuse':
        return false;
    }
  };

  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri: shown }}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => follow(decideWebLink(request))}
      // Android: a link to a new window opens in this view (iOS does so by itself).
      setSupportMultipleWindows={false}
      // iOS: a file the view cannot show; Android hands downloads to its download manager by itself.
      onFileDownload={({ nativeEvent }: FileDownloadEvent) => void follow(decideDownload(nativeEvent.downloadUrl))}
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
