/**
 * What the first frame waits for, named in the exported index.html so that the
 * browser fetches it while it parses the page, long before the script has
 * loaded and run: the font files the first frame draws with (`as="font"`,
 * which browsers always fetch in CORS mode, hence `crossorigin`), for the
 * page's @font-face rules of the same files to find in the cache. A preload
 * `as="fetch"` of a content request is answered to the page's own `fetch` of
 * the same address with the same mode (`crossorigin`: anonymous, the mode and
 * credentials of a plain `fetch(url)` to another origin); the start-up
 * requests are made by a worker instead (`scripts/startupScript.ts`), which a
 * page's preload cannot serve.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';

export interface Preload {
  /** An http(s) address, or a path on the app's own origin. */
  href: string;
  as: 'fetch' | 'font';
}

/** `html` with the preloads just after its Content-Security-Policy (which governs them), else after the character set. */
export function withStartupPreloads(html: string, preloads: readonly Preload[]): string {
  for (const { href } of preloads) {
    if (!/^(https?:\/\/|\/(?!\/))/i.test(href)) throw new Error(`The preloaded address ${href} is neither http(s) nor a path`);
  }
  const anchor =
    /<meta\s+http-equiv=["']?Content-Security-Policy[^>]*>/i.exec(html) ??
    /<meta\s+charset=[^>]*>/i.exec(html) ??
    /<head(\s[^>]*)?>/i.exec(html);
  if (!anchor) throw new Error('The exported index.html has no <head>');
  const at = anchor.index + anchor[0].length;
  const links = preloads.map(({ href, as }) => {
    const escaped = href.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
    return `\n    <link rel="preload" as="${as}"${as === 'font' ? ' type="font/ttf"' : ''} crossorigin href="${escaped}" />`;
  });
  return `${html.slice(0, at)}${links.join('')}${html.slice(at)}`;
}

/** A font family and the site path of its file. */
export interface FontFaceRule {
  family: string;
  href: string;
}

/**
 * `html` with an @font-face rule for each face, last in its head (the
 * preloads of the same files stay ahead of it). The page declares
 * the app's fonts itself, so that no font loader has to run first: the
 * browser fetches a face when text drawn with it is laid out (or at its
 * preload). `font-display: block` draws text of a face still on its way
 * invisible rather than in another font, which for the icon font would be a
 * wrong glyph; the app waits for its text faces before it shows the shell.
 */
export function withFontFaces(html: string, faces: readonly FontFaceRule[]): string {
  for (const { family, href } of faces) {
    if (!/^[\w-]+$/.test(family)) throw new Error(`The font family ${family} is not a plain name`);
    if (!/^\/(?!\/)[^"'()\\\s]*$/.test(href)) throw new Error(`The font file ${href} is not a plain path of the site`);
  }
  const at = html.search(/<\/head>/i);
  if (at < 0) throw new Error('The exported index.html has no </head>');
  const rules = faces.map(
    ({ family, href }) => `@font-face{font-family:"${family}";src:url("${href}") format("truetype");font-display:block}`,
  );
  return `${html.slice(0, at)}  <style id="app-fonts">${rules.join('')}</style>\n  ${html.slice(at)}`;
}

/**
 * The site paths of exported font files: each `name` is a path under the
 * export's `assets/` folder without the content hash and extension the export
 * adds ("node_modules/pkg/400Regular/Font_400Regular" for
 * "…/Font_400Regular.<hash>.ttf"). A font the export does not hold is an error.
 */
export async function exportedFontPaths(outDir: string, names: readonly string[]): Promise<string[]> {
  return Promise.all(
    names.map(async (name) => {
      const slash = name.lastIndexOf('/');
      const folder = name.slice(0, slash);
      const base = name.slice(slash + 1);
      const files = await readdir(join(outDir, 'assets', folder)).catch(() => [] as string[]);
      const file = files.find((candidate) => new RegExp(`^${base}\\.[0-9a-f]+\\.ttf$`).test(candidate));
      if (!file) throw new Error(`The export holds no font file ${name}`);
      return `/assets/${folder}/${file}`;
    }),
  );
}
