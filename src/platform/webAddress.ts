/**
 * A web page address that is safe to hand to a web view: an absolute http: or
 * https: URL. Only `openableWebAddress` makes one, so a web view cannot be given
 * an address that skipped the check.
 */
export type OpenableWebAddress = string & { readonly __openableWebAddress: unique symbol };

/**
 * Browsers drop leading and trailing blanks and every tab and line break before
 * reading the scheme, so "java\nscript:" is a script address to them. Requiring
 * the text itself to begin with the scheme, after trimming, leaves no room for
 * such tricks: whatever the browser removes later comes after "http(s)://".
 */
const httpAddress = /^https?:\/\//i;

/**
 * The address to open for a page, or undefined when there is none to open:
 * absent, relative, or of any other scheme (javascript:, data:, file:, …).
 * A `javascript:` address in the browser build's frame would run the content
 * service's text as script in the app's own origin.
 */
export function openableWebAddress(url: string | undefined): OpenableWebAddress | undefined {
  if (url === undefined) return undefined;
  const trimmed = url.trim();
  return httpAddress.test(trimmed) ? (trimmed as OpenableWebAddress) : undefined;
}
