/** Phones and tablets have no keyboard shortcuts: nothing to listen to. */
export function onShortcutKey(_key: string, _handler: () => void): () => void {
  return () => undefined;
}
