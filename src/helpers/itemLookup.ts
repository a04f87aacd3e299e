import type { ProductOnAirFields } from '../models/ProductOnAirDetailModel';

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

/** What a look-up found among the products searched so far. */
export interface ItemMatches {
  /** The product whose code is the number itself. */
  readonly exact: ProductOnAirFields | undefined;
  /** The other products whose code holds the number, once each, in the order searched. */
  readonly partial: readonly ProductOnAirFields[];
}

/**
 * The products among `products` whose item code is, or holds, `number` (the
 * code's letters ignored: "LV801138" is item 801138). Each code counts once,
 * with the first record of it searched.
 */
export function matchItems(products: readonly ProductOnAirFields[], number: string): ItemMatches {
  let exact: ProductOnAirFields | undefined;
  const partial: ProductOnAirFields[] = [];
  const seen = new Set<string>();
  for (const product of products) {
    const code = product.productSku?.replace(/\D/g, '');
    if (code === undefined || code === '' || seen.has(code) || !code.includes(number)) continue;
    seen.add(code);
    if (code === number) exact = product;
    else partial.push(product);
  }
  return { exact, partial };
}
