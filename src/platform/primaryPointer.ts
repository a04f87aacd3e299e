/** Phones and tablets are used with a finger. */
export function usePrimaryPointerIsCoarse(): boolean {
  return true;
}
