/**
 * The first request of every start, named in the exported index.html so that
 * the browser sends it while it parses the page, long before the script has
 * loaded and run. The app's own `fetch` of the same address is then answered
 * from that preload: `as="fetch"` with `crossorigin` (anonymous) is the mode
 * and credentials of a plain `fetch(url)` to another origin, and the browser
 * hands a preload only to a request that matches it.
 */

/** `html` with a preload of `href` just after its Content-Security-Policy (which governs it), else after the character set. */
export function withStartupPreload(html: string, href: string): string {
  if (!/^https?:\/\//i.test(href)) throw new Error(`The preloaded address ${href} is not an http(s) address`);
  const anchor =
    /<meta\s+http-equiv=["']?Content-Security-Policy[^>]*>/i.exec(html) ??
    /<meta\s+charset=[^>]*>/i.exec(html) ??
    /<head(\s[^>]*)?>/i.exec(html);
  if (!anchor) throw new Error('The exported index.html has no <head>');
  const at = anchor.index + anchor[0].length;
  const escaped = href.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  return `${html.slice(0, at)}\n    <link rel="preload" as="fetch" crossorigin href="${escaped}" />${html.slice(at)}`;
}
