/** The longest item number the look-up takes: no item code of the channel is longer. */
export const ITEM_NUMBER_MAX_LENGTH = 12;

/**
 * The item number in what the viewer typed or an address carried: its digits,
 * with spaces and dashes between them allowed ("801 138", "801-138").
 * `undefined` for anything else, or for no digits at all.
 */
export function itemNumberOf(text: string): string | undefined {
  const digits = text.trim().replace(/[\s-]+/g, '');
  return /^\d+$/.test(digits) && digits.length <= ITEM_NUMBER_MAX_LENGTH ? digits : undefined;
}
