/** The system's clipboard, for text. */
export interface Clipboard {
  /** Whether text can be put on the clipboard here at all. */
  readonly canCopy: boolean;
  /** Puts `text` on the clipboard; resolves to whether it is there (the browser may refuse). */
  copy(text: string): Promise<boolean>;
}
