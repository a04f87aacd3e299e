import type { Clipboard } from './clipboard.types';

export type { Clipboard } from './clipboard.types';

/** The page's asynchronous clipboard, where the browser gives one (on a secure page only). */
function systemClipboard(): globalThis.Clipboard | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.clipboard;
}

/** The browser's clipboard: writing may be refused (no permission, the page not focused). */
export const clipboard: Clipboard = {
  get canCopy() {
    return typeof systemClipboard()?.writeText === 'function';
  },
  async copy(text) {
    const target = systemClipboard();
    if (target === undefined) return false;
    try {
      await target.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
