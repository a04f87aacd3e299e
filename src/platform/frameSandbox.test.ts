/*
 * Checks which framed pages keep their own origin. Each address first passes through
 * openableWebAddress, and its origin (scheme, host and port together) is then weighed against a
 * fixed app origin.
 */
import { frameSandbox } from './frameSandbox';
import { openableWebAddress } from './webAddress';

const appOrigin = 'http://127.0.0.1:8080';

describe('frameSandbox', () => {
  // Parsing puts scheme and host in lower case, so the capitals still match the app's origin.
  it.each([
    ['a page of the app\'s own origin', 'http://127.0.0.1:8080/shop.html', false],
    ['the app\'s own origin in capitals', 'HTTP://127.0.0.1:8080/', false],
    ['another port of the same host', 'http://127.0.0.1:4010/pages/shop', true],
    ['another host', 'https://shop.example.com/basket', true],
  ])('for %s grants the page its own origin: %p', (_case, address, keepsOrigin) => {
    const sandbox = frameSandbox(openableWebAddress(address)!, appOrigin);
    expect(sandbox.split(' ').includes('allow-same-origin')).toBe(keepsOrigin);
    expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-modals']));
    expect(sandbox).not.toContain('allow-top-navigation');
  });
});
