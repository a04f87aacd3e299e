/** Where the keyboard's focus was when a page opened: put back there when the page closes. */
export interface FocusMark {
  /**
   * Focuses the control again (or, if its page was built afresh, the control
   * that took its place), unless the focus has found a place of its own since.
   */
  restore(): void;
}
