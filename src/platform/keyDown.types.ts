/** A key press as a view's handler sees it: the key's name (`ArrowDown`, `Enter`, `" "`) and its default action. */
export interface KeyPress {
  readonly nativeEvent: { readonly key: string };
  preventDefault(): void;
}
