import type { ViewProps } from 'react-native';

/** A key press as a view's handler sees it: the key's name (`ArrowDown`, `Enter`, `" "`) and its default action. */
export interface KeyPress {
  readonly nativeEvent: { readonly key: string };
  preventDefault(): void;
}

export type KeyDownViewProps = ViewProps & { onKeyDown: (press: KeyPress) => void };
