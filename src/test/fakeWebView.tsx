// Test support: a stand-in for the web-view library under the platform's web
// page view, which tests install with
// jest.mock('react-native-webview', () => require('…/test/fakeWebView').fakeWebViewModule).
import { View } from 'react-native';

const shown: object[] = [];

function WebView(props: object) {
  shown.push(props);
  return <View testID="webview" />;
}

export const fakeWebViewModule = { __esModule: true, default: WebView, WebView };

/**
 * The props of every web view drawn, oldest first, as the test's own view of
 * the library's props; a test empties the list before each case.
 */
export function shownWebViews<Props extends object>(): Props[] {
  return shown as Props[];
}
