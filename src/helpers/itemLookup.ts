import type { ProductOnAirFields } from '../models/ProductOnAirDetailModel';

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
