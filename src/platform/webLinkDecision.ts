/**
 * What the in-app web view does with an address a page asks it to go to: the
 * web stays in the view; links to other apps (telephone, mail, messages,
 * payment and messaging apps, Android's `intent:` links) go to the system;
 * addresses that would run text as script or reach into the device's files
 * are never opened.
 */
export type WebLinkDecision =
  /** The view loads it. */
  | { action: 'load' }
  /** The system opens it in the app for its scheme; should none take it, the view loads `fallback` instead. */
  | { action: 'system'; url: string; fallback?: string }
  /** The view loads `url` in its place. */
  | { action: 'redirect'; url: string }
  | { action: 'refuse' };

/** A navigation the web view asks about, as the platform describes it. */
export interface WebLinkRequest {
  url: string;
  /** iOS: whether the main frame navigates (Android does not say). */
  isTopFrame?: boolean;
  /** iOS: what started the navigation ("click", "other", …; Android does not say). */
  navigationType?: string;
}

/** Loaded in the view: the web, the blank page of a new frame, and a page's own blob data. */
const inViewSchemes = new Set(['http', 'https', 'blob']);
const inViewAboutPages = new Set(['about:blank', 'about:srcdoc']);

/**
 * Never opened, in the view or elsewhere: script and inline documents (text
 * that would run as the page or the app), the device's own files and content,
 * and the app's view-source and file-system pseudo-addresses.
 */
const refusedSchemes = new Set(['javascript', 'vbscript', 'data', 'file', 'content', 'filesystem', 'view-source']);

const isWeb = (url: string) => /^https?:\/\//i.test(url);

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
}

/**
 * An Android intent link, `intent://HOST/PATH#Intent;scheme=S;package=P;S.browser_fallback_url=U;end`,
 * as the address it stands for (`S://HOST/PATH`) and its web fallback.
 */
function readIntentLink(url: string): { target?: string; fallback?: string } {
  const hash = url.indexOf('#Intent;');
  const body = (hash === -1 ? url : url.slice(0, hash)).replace(/^intent:(\/\/)?/i, '');
  const extras = hash === -1 ? [] : url.slice(hash + '#Intent;'.length).split(';');
  let scheme: string | undefined;
  let fallback: string | undefined;
  for (const extra of extras) {
    const equals = extra.indexOf('=');
    if (equals === -1) continue;
    const key = extra.slice(0, equals);
    const value = extra.slice(equals + 1);
    if (key === 'scheme') scheme = value.toLowerCase();
    else if (key === 'S.browser_fallback_url') {
      try {
        fallback = decodeURIComponent(value);
      } catch {
        fallback = undefined;
      }
    }
  }
  const usable = scheme !== undefined && /^[a-z][a-z0-9+.-]*$/.test(scheme) && !refusedSchemes.has(scheme) && scheme !== 'intent';
  return {
    target: usable && body !== '' ? `${scheme}://${body}` : undefined,
    fallback: fallback !== undefined && isWeb(fallback) ? fallback : undefined,
  };
}

export function decideWebLink({ url, isTopFrame, navigationType }: WebLinkRequest): WebLinkDecision {
  // Browsers drop blanks and line breaks before reading a scheme ("java\nscript:"): no such text is opened.
  if (url !== url.trim() || /[\t\n\r]/.test(url)) return { action: 'refuse' };
  const scheme = schemeOf(url);
  if (scheme === undefined) return { action: 'refuse' };
  if (inViewSchemes.has(scheme)) return { action: 'load' };
  if (scheme === 'about') return inViewAboutPages.has(url.toLowerCase()) ? { action: 'load' } : { action: 'refuse' };
  if (refusedSchemes.has(scheme)) return { action: 'refuse' };
  // A frame inside the page (an advertisement, say) opens no other app without a tap.
  if (isTopFrame === false && navigationType !== undefined && navigationType !== 'click') return { action: 'refuse' };
  if (scheme === 'intent') {
    const { target, fallback } = readIntentLink(url);
    if (target !== undefined) return fallback === undefined ? { action: 'system', url: target } : { action: 'system', url: target, fallback };
    return fallback === undefined ? { action: 'refuse' } : { action: 'redirect', url: fallback };
  }
  return { action: 'system', url };
}

/** What becomes of a file the view cannot show (a download): the system fetches a web one; nothing else is opened. */
export function decideDownload(url: string): WebLinkDecision {
  return isWeb(url) && url === url.trim() ? { action: 'system', url } : { action: 'refuse' };
}
