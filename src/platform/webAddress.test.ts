/*
 * Runs two tables of addresses through `openableWebAddress`: accepted ones must come back as
 * trimmed text, refused ones as undefined.
 */
import { openableWebAddress } from './webAddress';

describe('openableWebAddress', () => {
  // The capitals row comes back in capitals: the scheme is matched whatever its case, and trimming
  // is the only change made to the text.
  it.each([
    ['https://shop.example/basket?x=1', 'https://shop.example/basket?x=1'],
    ['http://127.0.0.1:8080/pages/shop.html', 'http://127.0.0.1:8080/pages/shop.html'],
    ['HTTPS://SHOP.EXAMPLE/', 'HTTPS://SHOP.EXAMPLE/'],
    ['  https://shop.example/\n', 'https://shop.example/'],
  ])('opens the web address %j', (url, expected) => {
    expect(openableWebAddress(url)).toBe(expected);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: in capitals after blanks', '  JavaScript:alert(1)'],
    ['javascript: split by a line break', 'java\nscript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['about:', 'about:blank'],
    ['ftp:', 'ftp://files.example/'],
    ['relative path', '/pages/shop.html'],
    ['relative name', 'shop.html'],
    ['protocol-relative', '//shop.example/'],
    ['http without slashes', 'http:shop.example'],
    ['javascript: with an https address later in its text', 'javascript:alert(1)//https://x'],
    ['data: with an http address in its text', 'data:text/html,http://x'],
  ])('opens nothing for a %s address', (_kind, url) => {
    expect(openableWebAddress(url)).toBeUndefined();
  });
});
