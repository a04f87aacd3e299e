import type { OnEscapeKey } from './escapeKey.types';

/** Phones and tablets have no Escape key: nothing to listen to. */
export const onEscapeKey: OnEscapeKey = () => () => undefined;
