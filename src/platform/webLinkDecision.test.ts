/*
 * Tables of addresses, each with the decision it must get from the two functions the web view
 * consults. Both are pure, so nothing is rendered or mocked: every row goes straight into
 * `decideWebLink` or `decideDownload` and the returned object is compared by value. Navigations
 * come first, with the address alone and then with what iOS adds about frame and tap; downloads
 * follow, under a narrower rule.
 */
import { decideDownload, decideWebLink, type WebLinkDecision, type WebLinkRequest } from './webLinkDecision';

const load: WebLinkDecision = { action: 'load' };
const refuse: WebLinkDecision = { action: 'refuse' };
/**
 * Leaves the `fallback` key out when there is none, the shape `decideWebLink` itself returns.
 * `toEqual` treats a missing key and an undefined one alike, so the rows do not tell the two
 * apart.
 */
const system = (url: string, fallback?: string): WebLinkDecision =>
  fallback === undefined ? { action: 'system', url } : { action: 'system', url, fallback };

describe('an address a page in the web view goes to', () => {
  it.each<[string, string, WebLinkDecision]>([
    ['the web', 'https://shop.example/basket', load],
    ['the web over plain http', 'http://127.0.0.1:4010/pages/shop.html', load],
    ['the web, the scheme in capitals', 'HTTPS://shop.example/', load],
    ['a blank frame', 'about:blank', load],
    ["a frame's inline document", 'about:srcdoc', load],
    ["the page's own data", 'blob:https://shop.example/6c0e0b6e', load],
    ['a telephone number', 'tel:+441234567890', system('tel:+441234567890')],
    ['an e-mail', 'mailto:orders@shop.example?subject=Order', system('mailto:orders@shop.example?subject=Order')],
    ['a text message', 'sms:+441234567890?body=Hi', system('sms:+441234567890?body=Hi')],
    ['a messaging app', 'whatsapp://send?text=Look', system('whatsapp://send?text=Look')],
    ['a payment app', 'upi://pay?pa=shop@bank&am=10', system('upi://pay?pa=shop@bank&am=10')],
    ['a banking app', 'paypal://checkout?token=EC-1', system('paypal://checkout?token=EC-1')],
    ['the app store', 'itms-apps://apps.apple.com/app/id1', system('itms-apps://apps.apple.com/app/id1')],
    ['the app itself', 'lumenvale://show/12', system('lumenvale://show/12')],
    [
      'an Android intent with a fallback',
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fscan;end',
      system('zxing://scan/', 'https://shop.example/scan'),
    ],
    [
      'an Android intent without one',
      'intent://send?text=Hi#Intent;scheme=whatsapp;package=com.whatsapp;end',
      system('whatsapp://send?text=Hi'),
    ],
    [
      'an Android intent naming no scheme but a fallback',
      'intent://pay#Intent;package=com.bank;S.browser_fallback_url=https%3A%2F%2Fbank.example%2Fpay;end',
      { action: 'redirect', url: 'https://bank.example/pay' },
    ],
    ['an Android intent naming no scheme and no fallback', 'intent://pay#Intent;package=com.bank;end', refuse],
    ['an Android intent for a script', 'intent://alert(1)#Intent;scheme=javascript;end', refuse],
    [
      'an Android intent with a script fallback',
      'intent://x#Intent;package=com.bank;S.browser_fallback_url=javascript%3Aalert(1);end',
      refuse,
    ],
    ['a script', 'javascript:alert(document.cookie)', refuse],
    ['a script, in capitals', 'JavaScript:alert(1)', refuse],
    ['a script behind a line break', 'java\nscript:alert(1)', refuse],
    ['a script behind a blank', ' javascript:alert(1)', refuse],
    ['an inline document', 'data:text/html,<script>alert(1)</script>', refuse],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', refuse],
    ["the device's files", 'file:///data/data/tv.lumenvale.app/shared_prefs/prefs.xml', refuse],
    ["Android's content", 'content://com.android.contacts/contacts', refuse],
    ['another about page', 'about:config', refuse],
    ['an address without a scheme', '//shop.example/basket', refuse],
    ['an empty address', '', refuse],
  ])('%s (%s): %j', (_case, url, decision) => {
    // Only `url` is given, as on Android, so the rule about frames and taps cannot apply. The rows
    // with a line break or a leading blank are refused before any scheme is read;
    // `//shop.example/basket` and the empty text are refused because no scheme is found.
    expect(decideWebLink({ url })).toEqual(decision);
  });

  // A frame is refused only when `isTopFrame` is false, `navigationType` is known and it is not
  // "click"; changing one of these, as the first and third rows do, lets the link out to the
  // system. The https row loads because web schemes are decided before the frame rule: with the
  // two steps swapped, embedded frames would stay empty.
  it.each<[string, WebLinkRequest, WebLinkDecision]>([
    ['tapped in a frame of the page', { url: 'tel:+441234567890', isTopFrame: false, navigationType: 'click' }, system('tel:+441234567890')],
    ['opened by a frame without a tap', { url: 'itms-apps://apps.apple.com/app/id1', isTopFrame: false, navigationType: 'other' }, refuse],
    ['opened by the page itself without a tap', { url: 'tel:+441234567890', isTopFrame: true, navigationType: 'other' }, system('tel:+441234567890')],
    ['web in a frame without a tap', { url: 'https://ads.example/frame', isTopFrame: false, navigationType: 'other' }, load],
  ])('a link to another app %s: %j', (_case, request, decision) => {
    expect(decideWebLink(request)).toEqual(decision);
  });
});

describe('a file the web view cannot show', () => {
  // The blob address that loads as a navigation is refused here: the system gets http(s) downloads
  // only, since a blob belongs to the page that made it and means nothing to another app.
  it.each<[string, WebLinkDecision]>([
    ['https://shop.example/catalogue.pdf', system('https://shop.example/catalogue.pdf')],
    ['http://127.0.0.1:4010/files/terms.pdf', system('http://127.0.0.1:4010/files/terms.pdf')],
    ['blob:https://shop.example/6c0e0b6e', refuse],
    ['data:application/pdf;base64,JVBERi0=', refuse],
    ['file:///etc/hosts', refuse],
  ])('%s: %j', (url, decision) => {
    expect(decideDownload(url)).toEqual(decision);
  });
});
