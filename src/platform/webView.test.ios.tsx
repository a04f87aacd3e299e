/*
 * Covers what differs on iOS: the platform tells which frame navigates and what started it, and it
 * reports files to download through an event of their own. The component is rendered over a fake
 * web view, its recorded handlers are called directly, and the addresses that reached the mocked
 * `Linking.openURL` are the result.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { shownWebViews } from '../test/fakeWebView';
import { openableWebAddress } from './webAddress';
import { WebPageView } from './webView';

type ViewProps = {
  originWhitelist?: string[];
  onShouldStartLoadWithRequest(request: { url: string; isTopFrame?: boolean; navigationType?: string }): boolean;
  onFileDownload(event: { nativeEvent: { downloadUrl: string } }): void;
};

jest.mock('react-native-webview', () => require('../test/fakeWebView').fakeWebViewModule);
const shown = shownWebViews<ViewProps>();

const latest = () => shown[shown.length - 1]!;
const shop = openableWebAddress('https://shop.example/')!;

beforeEach(() => {
  shown.length = 0;
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
});

describe('the web view on iOS', () => {
  it('decides every address itself, none by the library’s own list', () => {
    render(<WebPageView address={shop} />);
    // With a narrower list the library would deal with addresses outside it by its own rule, and
    // `onShouldStartLoadWithRequest` would not be asked about them.
    expect(latest().originWhitelist).toEqual(['*']);
  });

  // Both rows send the same address from a frame, so the navigation type alone makes the
  // difference. An empty list means that nothing was opened.
  it.each([
    ['tapped', 'click', ['tel:+441234567890']],
    ['opened without a tap', 'other', []],
  ])('hands a link to another app %s in a frame of the page to the system: %j', (_case, navigationType, opened) => {
    render(<WebPageView address={shop} />);
    act(() => {
      latest().onShouldStartLoadWithRequest({ url: 'tel:+441234567890', isTopFrame: false, navigationType });
    });
    // Comparing the whole list of opened addresses catches a missing call, an extra one and a
    // wrong address in one step.
    expect(jest.mocked(Linking.openURL).mock.calls.map(([url]) => url)).toEqual(opened);
  });

  // A download passes through `decideDownload`, not the navigation rule: the https file goes out
  // unchanged, the inline one is dropped.
  it.each([
    ['https://shop.example/catalogue.pdf', ['https://shop.example/catalogue.pdf']],
    ['data:application/pdf;base64,JVBERi0=', []],
  ])('hands a file to download at %s to the system: %j', (downloadUrl, opened) => {
    render(<WebPageView address={shop} />);
    act(() => latest().onFileDownload({ nativeEvent: { downloadUrl } }));
    expect(jest.mocked(Linking.openURL).mock.calls.map(([url]) => url)).toEqual(opened);
  });
});
