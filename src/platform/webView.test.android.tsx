/*
 * Renders `WebPageView` with the native web view replaced by a fake that records the props it is
 * given, then plays Android's part by calling the navigation handler with an address. The
 * handler's boolean says whether the view itself may load the address; the mocked `Linking` shows
 * what went to the system instead. Both are needed, because a refusal and a hand-over each answer
 * false.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { shownWebViews } from '../test/fakeWebView';
import { openableWebAddress } from './webAddress';
import { WebPageView } from './webView';

type ViewProps = {
  source: { uri: string };
  setSupportMultipleWindows?: boolean;
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
};

// Jest lifts this call above the imports, so the factory loads the fake with its own `require`
// instead of using an imported name.
jest.mock('react-native-webview', () => require('../test/fakeWebView').fakeWebViewModule);
const shown = shownWebViews<ViewProps>();

/**
 * A function, not a constant: a state change renders the view again, and the tests then need the
 * newest props.
 */
const latest = () => shown[shown.length - 1]!;

/** Asks the view, as Android's web view does, whether it may go to `url`. */
function goTo(url: string): boolean {
  // `act` does not hand back what its callback returns, so the answer is carried out through this
  // variable.
  let allowed = false;
  act(() => {
    allowed = latest().onShouldStartLoadWithRequest({ url });
  });
  return allowed;
}

const shop = openableWebAddress('https://shop.example/')!;

beforeEach(() => {
  shown.length = 0;
  // A promise has to come back, because the view calls `.catch` on the result of `openURL`; a bare
  // reset mock returns undefined and the handler would throw.
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
  jest.mocked(Linking.canOpenURL).mockClear();
});

describe('the web view on Android', () => {
  it('opens a link that asks for a new window in the view itself', () => {
    render(<WebPageView address={shop} />);
    expect(latest().setSupportMultipleWindows).toBe(false);
  });

  it.each(['tel:+441234567890', 'mailto:orders@shop.example', 'sms:+441234567890', 'whatsapp://send?text=Hi'])(
    'hands %s to the system without asking whether it can (undeclared schemes answer no)',
    (url) => {
      render(<WebPageView address={shop} />);
      expect(goTo(url)).toBe(false);
      expect(Linking.openURL).toHaveBeenCalledWith(url);
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
    },
  );

  it("opens an intent link's app, and its web fallback in the view when no app takes it", async () => {
    // Stands for a device with no app for the scheme: the rejection is what makes the view turn to
    // the fallback.
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('No Activity found to handle Intent'));
    render(<WebPageView address={shop} />);
    const intent =
      'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fscan;end';
    expect(goTo(intent)).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith('zxing://scan/');
    // The rejection reaches the view's `catch` only after the handler has returned. This lets it
    // run and the new state render; before that the source is still the shop's address.
    await act(async () => undefined);
    expect(latest().source.uri).toBe('https://shop.example/scan');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>hi</b>', 'file:///sdcard/a.html', 'content://contacts/1'])(
    'never opens %s',
    (url) => {
      render(<WebPageView address={shop} />);
      expect(goTo(url)).toBe(false);
      // The false answer alone would also fit an address passed to the system; only this line
      // proves the refusal.
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it('keeps the web in the view', () => {
    render(<WebPageView address={shop} />);
    expect(goTo('https://shop.example/basket')).toBe(true);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
