/*
 * Tests the policy builder on its parsed directives and the HTML insertion on its raw text.
 * `directives` turns a policy string back into a map, so the first suite can compare source lists
 * instead of one long string; most of its cases build their own policy, the rest share one made
 * for an address with a port and a trailing slash. The second suite shares one small page and
 * covers placement, escaping and the refused pages.
 */
import { contentSecurityPolicy, withContentSecurityPolicy } from './contentSecurityPolicy';

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((directive) => {
      // Parts after the first start with the space of "; ". Without the trim the split would yield
      // an empty name for them.
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  const policy = directives(contentSecurityPolicy('https://content.example:8443/'));

  it('runs scripts only from the app itself and the push service, never inline or evaluated', () => {
    // `toEqual` fixes the whole list, so one more source fails the test.
    expect(policy.get('script-src')).toEqual(["'self'", 'https://cdn.onesignal.com']);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  it.each([
    ['connect-src', ['https://content.example:8443']],
    ['img-src', ['https://content.example:8443', 'data:']],
    ['media-src', ['https://content.example:8443', 'blob:']],
    ['frame-src', ['https://content.example:8443', 'https:']],
  ])('lets %s reach the content service', (name, sources) => {
    // `arrayContaining` ignores extra sources: connect-src also lists the push service's API
    // origins.
    expect(policy.get(name)).toEqual(expect.arrayContaining(["'self'", ...sources]));
  });

  it('lets the page run the inline script whose hash it is given, and no other', () => {
    const withHash = directives(contentSecurityPolicy('https://content.example', ["'sha256-abc='"]));
    expect(withHash.get('script-src')).toEqual(["'self'", "'sha256-abc='", 'https://cdn.onesignal.com']);
    expect(withHash.get('script-src')).not.toContain("'unsafe-inline'");
  });

  it('takes only the origin of the service address', () => {
    const plain = directives(contentSecurityPolicy('http://127.0.0.1:4010'));
    expect(plain.get('connect-src')).toContain('http://127.0.0.1:4010');
    expect(contentSecurityPolicy('https://content.example/api/')).not.toContain('content.example/api');
  });

  it.each(['not a url', 'file:///srv/content'])('refuses the service address %p', (url) => {
    // The first address fails in the URL constructor. The second parses, but its origin is the
    // string "null", which the builder rejects.
    expect(() => contentSecurityPolicy(url)).toThrow();
  });
});

describe('withContentSecurityPolicy', () => {
  const html = '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <meta charset="utf-8" />\n    <title>Lumenvale</title>\n  </head>\n  <body><script src="/app.js" defer></script></body>\n</html>';

  it('puts the policy right after the character set, ahead of the scripts', () => {
    const result = withContentSecurityPolicy(html, "default-src 'self'");
    const meta = '<meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />';
    expect(result).toContain(meta);
    expect(result.indexOf('<meta charset')).toBeLessThan(result.indexOf(meta));
    expect(result.indexOf(meta)).toBeLessThan(result.indexOf('<title>'));
    // Taking out the added line must give back the input exactly, so nothing else in the page has
    // moved.
    expect(result.replace(`\n    ${meta}`, '')).toBe(html);
  });

  it('escapes the policy for the attribute', () => {
    expect(withContentSecurityPolicy(html, 'a "b" & c')).toContain('content="a &quot;b&quot; &amp; c"');
  });

  it.each([
    ['a page that already has a policy', html.replace('<title>', '<meta http-equiv="Content-Security-Policy" content="x"><title>')],
    ['a page without a head', '<html><body></body></html>'],
  ])('refuses %s', (_case, page) => {
    expect(() => withContentSecurityPolicy(page, "default-src 'self'")).toThrow();
  });
});
