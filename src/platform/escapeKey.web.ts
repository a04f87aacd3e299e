import type { OnEscapeKey } from './escapeKey.types';

/**
 * The keyboard's Escape key in the browser: calls `handler` at each press and
 * returns the function that stops listening. Devices have no such key (see
 * escapeKey.ts).
 */
export const onEscapeKey: OnEscapeKey = (handler) => {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    event.preventDefault();
    handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
};
