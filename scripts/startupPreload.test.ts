import { withContentSecurityPolicy } from './contentSecurityPolicy';
import { withStartupPreload } from './startupPreload';

const exported = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>App</title>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index.js" defer></script></body>
</html>`;

const address = 'http://127.0.0.1:4010/api/pageresources/getpageresources?clientId=1&appTypeId=1';

describe('withStartupPreload', () => {
  it('preloads the address as an anonymous CORS fetch, after the policy and before the script', () => {
    const html = withStartupPreload(withContentSecurityPolicy(exported, "default-src 'self'"), address);
    const preload = '<link rel="preload" as="fetch" crossorigin href="http://127.0.0.1:4010/api/pageresources/getpageresources?clientId=1&amp;appTypeId=1" />';
    expect(html).toContain(preload);
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf(preload));
    expect(html.indexOf(preload)).toBeLessThan(html.indexOf('<script'));
  });

  it('goes after the character set in a page without a policy', () => {
    const html = withStartupPreload(exported, address);
    expect(html.indexOf('<meta charset')).toBeLessThan(html.indexOf('rel="preload"'));
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('<title>'));
  });

  it('escapes a quote, so the address cannot leave its attribute', () => {
    const html = withStartupPreload(exported, 'https://content.example/a"onload="x');
    expect(html).toContain('href="https://content.example/a&quot;onload=&quot;x"');
  });

  it.each(['javascript:alert(1)', '/api/pageresources', 'file:///srv/x'])('refuses the address %p', (href) => {
    expect(() => withStartupPreload(exported, href)).toThrow();
  });

  it('refuses a page without a head', () => {
    expect(() => withStartupPreload('<p>nothing</p>', address)).toThrow();
  });
});
