/*
 * Exercises the three helpers that prepare the exported page, without a browser. The two HTML
 * helpers take a small page held as a string, and the checks compare where the inserted tags land,
 * since a policy governs only what follows it and the preloads must come before the script. The
 * font lookup instead reads a temporary folder on disk, built before each test and removed after
 * it. Inputs that could break out of an attribute or a style rule must throw rather than be
 * cleaned up.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { withContentSecurityPolicy } from './contentSecurityPolicy';
import { exportedFontPaths, withFontFaces, withStartupPreloads } from './startupPreload';

const exported = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>App</title>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index.js" defer></script></body>
</html>`;

/**
 * The address holds an ampersand on purpose: the expected link below carries it as &amp;, which
 * shows that the href is escaped for HTML.
 */
const address = 'http://127.0.0.1:4010/api/pageresources/getpageresources?clientId=1&appTypeId=1';
const firstRequest = { href: address, as: 'fetch' } as const;

describe('withStartupPreloads', () => {
  it('preloads the request as an anonymous CORS fetch and the fonts as fonts, after the policy and before the script', () => {
    const html = withStartupPreloads(withContentSecurityPolicy(exported, "default-src 'self'"), [
      firstRequest,
      { href: '/assets/fonts/Sans.0a1b.ttf', as: 'font' },
    ]);
    const fetchLink =
      '<link rel="preload" as="fetch" crossorigin href="http://127.0.0.1:4010/api/pageresources/getpageresources?clientId=1&amp;appTypeId=1" />';
    const fontLink = '<link rel="preload" as="font" type="font/ttf" crossorigin href="/assets/fonts/Sans.0a1b.ttf" />';
    expect(html).toContain(fetchLink);
    expect(html).toContain(fontLink);
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf(fetchLink));
    // Links are written in the order of the given list, so the request stays ahead of the font.
    expect(html.indexOf(fetchLink)).toBeLessThan(html.indexOf(fontLink));
    expect(html.indexOf(fontLink)).toBeLessThan(html.indexOf('<script'));
  });

  it('goes after the character set in a page without a policy', () => {
    const html = withStartupPreloads(exported, [firstRequest]);
    expect(html.indexOf('<meta charset')).toBeLessThan(html.indexOf('rel="preload"'));
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('<title>'));
  });

  it('escapes a quote, so the address cannot leave its attribute', () => {
    // Left raw, the first quote would end the href and turn the rest into an onload attribute of
    // the link.
    const html = withStartupPreloads(exported, [{ href: 'https://content.example/a"onload="x', as: 'fetch' }]);
    expect(html).toContain('href="https://content.example/a&quot;onload=&quot;x"');
  });

  // The address '//elsewhere.example/x' starts with a slash but names another host, so the pattern
  // takes a leading slash only when no second one follows.
  it.each(['javascript:alert(1)', '//elsewhere.example/x', 'file:///srv/x', 'relative/path'])('refuses the address %p', (href) => {
    expect(() => withStartupPreloads(exported, [{ href, as: 'fetch' }])).toThrow();
  });

  // The text offers none of the three anchors tried in turn: a policy, a character set, a head
  // tag.
  it('refuses a page without a head', () => {
    expect(() => withStartupPreloads('<p>nothing</p>', [firstRequest])).toThrow();
  });
});

describe('withFontFaces', () => {
  it('declares each face at the end of the head, drawn invisible until it has loaded', () => {
    const html = withFontFaces(exported, [
      { family: 'Sans_400Regular', href: '/assets/fonts/Sans.0a1b.ttf' },
      { family: 'material', href: '/assets/node_modules/@icons/Icons.9f9f.ttf' },
    ]);
    expect(html).toContain(
      '<style id="app-fonts">@font-face{font-family:"Sans_400Regular";src:url("/assets/fonts/Sans.0a1b.ttf") format("truetype");font-display:block}' +
        '@font-face{font-family:"material";src:url("/assets/node_modules/@icons/Icons.9f9f.ttf") format("truetype");font-display:block}</style>',
    );
    expect(html.indexOf('<title>')).toBeLessThan(html.indexOf('app-fonts'));
    expect(html.indexOf('app-fonts')).toBeLessThan(html.indexOf('</head>'));
  });

  // The first two faces would close the quoted family name or the url() and add rules of their
  // own. The last two point to another host, while a font file must be a path of the site.
  it.each([
    [{ family: 'Sans"}body{x', href: '/a.ttf' }],
    [{ family: 'Sans', href: '/a.ttf")}body{x:url("' }],
    [{ family: 'Sans', href: '//elsewhere.example/a.ttf' }],
    [{ family: 'Sans', href: 'https://elsewhere.example/a.ttf' }],
  ])('refuses a face that could leave its rule: %p', (face) => {
    expect(() => withFontFaces(exported, [face])).toThrow();
  });
});

describe('exportedFontPaths', () => {
  let outDir: string;
  beforeEach(() => {
    outDir = mkdtempSync(join(tmpdir(), 'fonts-'));
    mkdirSync(join(outDir, 'assets/node_modules/fonts/400Regular'), { recursive: true });
    // Empty files are enough, because the lookup reads names and never contents.
    writeFileSync(join(outDir, 'assets/node_modules/fonts/400Regular/Sans_400Regular.9f8e7d.ttf'), '');
    // This name begins with the same base, 'Sans_400Regular', but goes on with '_Italic' where the
    // pattern needs a dot and the hash, so it must not be picked.
    writeFileSync(join(outDir, 'assets/node_modules/fonts/400Regular/Sans_400Regular_Italic.1234ab.ttf'), '');
  });
  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  it('finds the hashed file of each font, and only that weight', async () => {
    await expect(exportedFontPaths(outDir, ['node_modules/fonts/400Regular/Sans_400Regular'])).resolves.toEqual([
      '/assets/node_modules/fonts/400Regular/Sans_400Regular.9f8e7d.ttf',
    ]);
  });

  it('fails for a font the export does not hold', async () => {
    // The 700Bold folder does not exist. The failed folder read counts as an empty list, so the
    // error is the lookup's own message and not one from the file system.
    await expect(exportedFontPaths(outDir, ['node_modules/fonts/700Bold/Sans_700Bold'])).rejects.toThrow('no font file');
  });
});
