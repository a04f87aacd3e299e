/**
 * The test's primary pointer: a finger unless a test chooses a mouse, to lay
 * the app out as in a computer's window. Set it before drawing.
 */
let coarse = true;

export function usePrimaryPointerIsCoarse(): boolean {
  return coarse;
}

export function setFakePrimaryPointer(pointer: 'coarse' | 'fine'): void {
  coarse = pointer === 'coarse';
}
