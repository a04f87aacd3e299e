/**
 * The Content-Security-Policy of the browser build, written into the exported
 * index.html as a <meta> element, so that it travels with the files to any
 * static host. The content service's origin is a build-time setting, so the
 * policy is made when the app is exported.
 *
 * What the app loads, and from where:
 * - its scripts, fonts, icons and splash image: its own origin;
 * - the content service's JSON: fetched from the service (connect-src);
 * - product images and the HLS stream: the addresses the service gives, on the
 *   service's origin (img-src, media-src); the browser's own HLS player may
 *   hand segments over as blob: addresses;
 * - shop, basket, social and product pages, and the YouTube embed player:
 *   frames of the service's origin or of any https: page (a real channel's pages
 *   are wherever it hosts them). A frame runs under its own origin's policy, so
 *   none of its scripts need a place here;
 * - the push service's browser SDK: the app loads it lazily from the push
 *   service's CDN when it first talks to the service, and the SDK calls the push
 *   service's API and registers a service worker of the app's origin. It is the
 *   one script from elsewhere; without it the browser build has no notifications.
 *
 * - the page's start-up script, inline in its head: allowed by the hash of its
 *   text, so no other inline script runs.
 *
 * Styles allow inline text: the page's @font-face rules and the export's own
 * reset styles are inline, and so are the ones the app writes as it draws.
 * Styles cannot run code; scripts stay limited to the sources above.
 */

/** Where the push service's browser SDK comes from and what it talks to. */
export const pushServiceScriptOrigin = 'https://cdn.onesignal.com';
export const pushServiceApiOrigins = ['https://api.onesignal.com', 'https://onesignal.com'] as const;

/**
 * The policy text for a build whose content service is at `contentServiceUrl`.
 * `scriptSources` adds sources to `script-src`: the hash of the page's one
 * inline script (its start-up), which lets that exact text run and no other.
 */
export function contentSecurityPolicy(contentServiceUrl: string, scriptSources: readonly string[] = []): string {
  const service = new URL(contentServiceUrl).origin;
  if (service === 'null') throw new Error(`The content service URL ${contentServiceUrl} has no origin`);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptSources, pushServiceScriptOrigin],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['img-src', "'self'", service, 'data:'],
    ['media-src', "'self'", service, 'blob:'],
    ['connect-src', "'self'", service, ...pushServiceApiOrigins],
    ['frame-src', "'self'", service, 'https:'],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, ...sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}

/**
 * `html` with the policy early in its <head> (after the character set, which
 * must come first), ahead of anything it governs.
 */
export function withContentSecurityPolicy(html: string, policy: string): string {
  if (/http-equiv=["']?Content-Security-Policy/i.test(html)) {
    throw new Error('The exported index.html already has a Content-Security-Policy');
  }
  const anchor = /<meta\s+charset=[^>]*>/i.exec(html) ?? /<head(\s[^>]*)?>/i.exec(html);
  if (!anchor) throw new Error('The exported index.html has no <head>');
  const at = anchor.index + anchor[0].length;
  const escaped = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  return `${html.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${escaped}" />${html.slice(at)}`;
}
