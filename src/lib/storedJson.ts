/**
 * The JSON value a stored text holds, or `undefined` for no text or one that
 * is not JSON: what a store keeps may have been written by an older build or
 * cut short, and reads as nothing kept rather than as an error.
 */
export function parseStoredJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
