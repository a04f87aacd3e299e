import type { OnShortcutKey } from './shortcutKey.types';

/** Whether a key press was meant for a field being typed in rather than for the page. */
function typedIntoField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * A one-letter shortcut of the page in the browser (`key` in either case,
 * without Ctrl, Alt or Meta, not while typing in a field): calls `handler` at
 * each press and returns the function that stops listening. Devices have no
 * keyboard shortcuts (see shortcutKey.ts).
 */
export const onShortcutKey: OnShortcutKey = (key, handler) => {
  const listener = (event: KeyboardEvent) => {
    if (event.key.toLowerCase() !== key.toLowerCase() || event.defaultPrevented || event.repeat) return;
    if (event.ctrlKey || event.altKey || event.metaKey || typedIntoField(event.target)) return;
    event.preventDefault();
    handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
};
