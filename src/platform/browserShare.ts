import type { ShareOutcome, ShareRequest } from './share.types';

/** The little of the browser's `navigator` a share needs, so tests can stand in for it. */
export interface BrowserSharing {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * Shares through the browser's share sheet where it has one; otherwise, or
 * when the browser refuses the sheet (no user gesture left, a frame without
 * the permission), copies the address to the clipboard. Closing the sheet is
 * the user's choice and copies nothing.
 */
export async function shareInBrowser(request: ShareRequest, browser: BrowserSharing): Promise<ShareOutcome> {
  if (typeof browser.share === 'function') {
    try {
      await browser.share({ title: request.title, text: request.text, url: request.url });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
    }
  }
  if (typeof browser.clipboard?.writeText !== 'function') return 'failed';
  try {
    await browser.clipboard.writeText(request.url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
