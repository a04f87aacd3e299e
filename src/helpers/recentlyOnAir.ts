import { parseStoredJson } from '../lib/storedJson';
import type { ProductOnAirFields } from '../models/ProductOnAirDetailModel';
import { localDayBounds } from './localDay';

/** How many of the day's featured products are kept. */
export const RECENTLY_ON_AIR_LIMIT = 20;

/** The products featured on this device during one local day, newest first. */
export interface RecentlyOnAir {
  /** The first instant of the local day they were featured on. */
  readonly dayStart: number;
  readonly products: readonly ProductOnAirFields[];
}

const textFields = [
  'productUrl',
  'productSku',
  'description',
  'priceWithCurrency',
  'name',
  'imageUrl',
  'thumbImageUrl',
  'previousPriceWithCurrency',
] as const;

/** A kept product as plain, well-typed values; `undefined` for anything else. */
function readProduct(value: unknown): ProductOnAirFields | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entry = value as Record<string, unknown>;
  const product: Record<string, string | number | boolean> = {};
  for (const field of textFields) {
    const text = entry[field];
    if (text === undefined) continue;
    if (typeof text !== 'string') return undefined;
    product[field] = text;
  }
  for (const field of ['price', 'installments'] as const) {
    const number = entry[field];
    if (number === undefined) continue;
    if (typeof number !== 'number' || !Number.isFinite(number)) return undefined;
    product[field] = number;
  }
  if (entry.isNew !== undefined) {
    if (typeof entry.isNew !== 'boolean') return undefined;
    product.isNew = entry.isNew;
  }
  return product as ProductOnAirFields;
}

/** What tells two featured products apart: the code, else the name; `undefined` when neither is there. */
function identityOf(product: ProductOnAirFields): string | undefined {
  if (product.productSku !== undefined && product.productSku !== '') return `sku:${product.productSku}`;
  if (product.name !== undefined && product.name !== '') return `name:${product.name}`;
  return undefined;
}

/** Whether two products are the same one. */
export function sameProduct(a: ProductOnAirFields, b: ProductOnAirFields): boolean {
  const identity = identityOf(a);
  return identity !== undefined && identity === identityOf(b);
}

/**
 * The kept products of the local day `now` falls on, newest first. A text kept
 * on another day (or one that cannot be read) gives none; an entry that cannot
 * be read is left out.
 */
export function parseRecentlyOnAir(text: string | undefined, now: Date): readonly ProductOnAirFields[] {
  const value = parseStoredJson(text);
  if (typeof value !== 'object' || value === null) return [];
  const { dayStart, products } = value as Record<string, unknown>;
  if (dayStart !== localDayBounds(now).first.getTime() || !Array.isArray(products)) return [];
  return products
    .map(readProduct)
    .filter((product): product is ProductOnAirFields => product !== undefined)
    .slice(0, RECENTLY_ON_AIR_LIMIT);
}

/**
 * The day's list with `featured` as its newest entry: a product featured
 * before moves to the front rather than showing twice, and the oldest go past
 * the limit. A list of an earlier day is dropped first (`kept` is read for
 * `now`'s day). `undefined` when nothing changes: the product is the newest
 * already, or it has neither code nor name to know it by.
 */
export function withFeatured(
  kept: readonly ProductOnAirFields[],
  featured: ProductOnAirFields,
  now: Date,
): RecentlyOnAir | undefined {
  if (identityOf(featured) === undefined) return undefined;
  if (kept.length > 0 && sameProduct(kept[0], featured)) return undefined;
  const rest = kept.filter((product) => !sameProduct(product, featured));
  return {
    dayStart: localDayBounds(now).first.getTime(),
    products: [{ ...featured }, ...rest].slice(0, RECENTLY_ON_AIR_LIMIT),
  };
}
