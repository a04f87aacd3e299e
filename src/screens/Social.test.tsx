/*
 * Renders the web viewer inside the test app and checks which addresses reach a web view, how that
 * view is set up and how long it lives. The checks read the props of the rendered `WebView`
 * element, so no page is loaded. Each test starts with a fresh fake service. The last two tests
 * follow a page over time: one pushes it onto the navigation stack and pops it, the other hides
 * it, shows it again and changes its address.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { WebView } from 'react-native-webview';

import { appTexts } from '../appTexts';
import type { RootStackParamList } from '../navigation/routes';
import { startFakeService } from '../test/channel';
import { renderScreen } from '../test/render';
import { ProductWebPage } from './ProductWebPage';
import { WebViewer } from './Social';

beforeEach(async () => {
  startFakeService();
});

/** The address the web view was given, or undefined when there is no web view. */
function openedAddress(): string | undefined {
  // The `queryAll` form gives an empty array where `getBy` would throw, so a blank viewer can be
  // told apart by `undefined`.
  const webViews = screen.UNSAFE_queryAllByType(WebView);
  return webViews.length === 0 ? undefined : webViews[0].props.source.uri;
}

describe('WebViewer', () => {
  // Each row holds the case's name, the address passed in and the address the web view should get.
  // `undefined` in the last place means that no web view is rendered at all, not one with an empty
  // source.
  it.each([
    ['an http address', 'http://127.0.0.1:8080/pages/shop.html', 'http://127.0.0.1:8080/pages/shop.html'],
    ['an https address', 'https://content.test/pages/shop.html', 'https://content.test/pages/shop.html'],
    ['a javascript: address', 'javascript:alert(document.cookie)', undefined],
    ['a data: address', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a file: address', 'file:///data/app/secrets.json', undefined],
    ['no address', undefined, undefined],
    ['a relative address', '/pages/shop.html', undefined],
  ])('opens only an http(s) page: %s', (_case, url, opened) => {
    renderScreen(<WebViewer url={url} showBackButton={false} />);
    expect(openedAddress()).toBe(opened);
    // The area is there either way, blank without a page.
    expect(screen.getByTestId('WebViewer')).toBeTruthy();
  });

  it('runs the page with scripts, media after a gesture, and no bridge, script, swipes or debugging', () => {
    renderScreen(<WebViewer url="https://content.test/pages/shop.html" showBackButton={false} />);
    const props = screen.UNSAFE_getByType(WebView).props;
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      allowsBackForwardNavigationGestures: false,
      webviewDebuggingEnabled: false,
      // Every address goes through the app's own decision (platform/webLinkDecision.ts).
      originWhitelist: ['*'],
      onShouldStartLoadWithRequest: expect.any(Function),
    });
    // `toMatchObject` ignores props it isn't told about, so the ones that must be missing are
    // checked by name. `toHaveProperty` also finds a prop that is present with the value
    // `undefined`, so passing one on unset fails here too.
    for (const absent of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptObject',
      'onNavigationStateChange',
      'onError',
      'onHttpError',
      'userAgent',
      'applicationNameForUserAgent',
    ]) {
      expect(props).not.toHaveProperty(absent);
    }
  });

  it('has no back button on a menu page', () => {
    renderScreen(<WebViewer url="https://content.test/pages/shop.html" showBackButton={false} />);
    expect(screen.queryByRole('button', { name: appTexts.common.back })).toBeNull();
  });

  it('closes a pushed product page with its back button, 50 across', () => {
    // Stands below the pushed page in the stack, so that the back button has a screen to return
    // to.
    function ProductStandIn() {
      const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
      return (
        <Pressable onPress={() => navigation.push('ProductWebPage', { url: 'https://content.test/p/LV101.html' })}>
          <Text>product details</Text>
        </Pressable>
      );
    }
    renderScreen(<ProductStandIn />, { pushedPages: { ProductWebPage } });
    fireEvent.press(screen.getByText('product details'));
    expect(openedAddress()).toBe('https://content.test/p/LV101.html');
    const back = screen.getByRole('button', { name: appTexts.common.back });
    // A radius of 25 is half of the 50 across, which makes the button a circle.
    expect(back).toHaveStyle({ width: 50, height: 50, borderRadius: 25, top: 10, left: 10, backgroundColor: '#FFFFFFFF' });
    fireEvent.press(back);
    expect(openedAddress()).toBeUndefined();
    expect(screen.getByText('product details')).toBeTruthy();
  });

  it('makes a fresh web view each time a page is shown', () => {
    // Keeps the address and the visibility in separate states, so hiding the viewer leaves the
    // address as it was.
    function Host() {
      const [url, setUrl] = useState('https://content.test/a.html');
      const [shown, setShown] = useState(true);
      return (
        <>
          <Text onPress={() => setUrl('https://content.test/b.html')}>other page</Text>
          <Text onPress={() => setShown(!shown)}>toggle</Text>
          {shown && <WebViewer url={url} showBackButton={false} />}
        </>
      );
    }
    renderScreen(<Host />);
    const first = screen.UNSAFE_getByType(WebView);
    fireEvent.press(screen.getByText('toggle'));
    expect(openedAddress()).toBeUndefined();
    fireEvent.press(screen.getByText('toggle'));
    const again = screen.UNSAFE_getByType(WebView);
    // Hiding unmounted the first web view, so the same address now comes with a new instance.
    expect(again).not.toBe(first);
    expect(openedAddress()).toBe('https://content.test/a.html');
    fireEvent.press(screen.getByText('other page'));
    // Here the viewer stays mounted and only its address changes. The web view is keyed by
    // address, so React replaces it instead of updating its source.
    expect(screen.UNSAFE_getByType(WebView)).not.toBe(again);
    expect(openedAddress()).toBe('https://content.test/b.html');
  });

});
