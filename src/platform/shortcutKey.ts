import type { OnShortcutKey } from './shortcutKey.types';

/** Phones and tablets have no keyboard shortcuts: nothing to listen to. */
export const onShortcutKey: OnShortcutKey = () => () => undefined;
