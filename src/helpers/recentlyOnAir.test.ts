/*
 * Checks how the list of a day's featured products is built, kept as text and read back. Products
 * pass through `withFeatured`, the result is turned into JSON, and `parseRecentlyOnAir` reads that
 * text for a chosen moment, so building and reading are tested against one another. The day's
 * limits depend on the shared `appState.timeZone`, which is set to London for the suite and put
 * back after it.
 */
import { appState } from '../models/appState';
import type { ProductOnAirFields } from '../models/ProductOnAirDetailModel';
import { parseRecentlyOnAir, RECENTLY_ON_AIR_LIMIT, withFeatured } from './recentlyOnAir';

const savedZone = appState.timeZone;
beforeAll(() => {
  appState.timeZone = 'Europe/London';
});
afterAll(() => {
  appState.timeZone = savedZone;
});

/** A moment of a July 2026 day on the UK's clock (BST). */
function uk(day: number, time: string): Date {
  // The explicit offset makes the instant independent of the machine's zone, and the padding gives
  // the two-digit day ISO needs: `uk(1, '14:00')` is 13:00 UTC on 1 July.
  return new Date(`2026-07-${String(day).padStart(2, '0')}T${time}+01:00`);
}

const product = (sku: string, name = `Product ${sku}`): ProductOnAirFields => ({ productSku: sku, name, price: 9.99 });
const skus = (products: readonly ProductOnAirFields[]) => products.map((entry) => entry.productSku);

/** The list kept after featuring the given codes one after the other at `now`. */
function featureAll(codes: readonly string[], now: Date): string {
  let text: string | undefined;
  for (const code of codes) {
    const next = withFeatured(parseRecentlyOnAir(text, now), product(code), now);
    // `undefined` means that nothing changed, so the former text stays as it is.
    if (next !== undefined) text = JSON.stringify(next);
  }
  return text ?? '';
}

describe('the day’s featured products', () => {
  it('keeps them newest first, a product featured again moving to the front', () => {
    const now = uk(1, '14:00');
    // After C the list is C, B, A; featuring A again takes out its old entry before putting it in
    // front.
    expect(skus(parseRecentlyOnAir(featureAll(['A', 'B', 'C', 'A'], now), now))).toEqual(['A', 'C', 'B']);
  });

  it('changes nothing when the product featured is the newest already', () => {
    const now = uk(1, '14:00');
    expect(withFeatured([product('A')], product('A'), now)).toBeUndefined();
  });

  it(`keeps the last ${RECENTLY_ON_AIR_LIMIT}`, () => {
    const now = uk(1, '14:00');
    // With a limit of 20 this makes P0 to P24; P24 ends up first, and P0 to P4 fall off the end.
    const codes = Array.from({ length: RECENTLY_ON_AIR_LIMIT + 5 }, (_, index) => `P${index}`);
    const kept = skus(parseRecentlyOnAir(featureAll(codes, now), now));
    expect(kept).toHaveLength(RECENTLY_ON_AIR_LIMIT);
    expect(kept[0]).toBe(`P${RECENTLY_ON_AIR_LIMIT + 4}`);
    expect(kept.at(-1)).toBe('P5');
  });

  it.each([
    ['later the same day', uk(1, '23:59:59'), ['B', 'A']],
    ['just after midnight', uk(2, '00:00:00'), []],
    ['a week later', uk(8, '14:00'), []],
  ])('reads the list kept in the afternoon %s', (_name, later, expected) => {
    // The text carries midnight BST of 1 July as its `dayStart`, which no longer matches from the
    // first instant of 2 July.
    const text = featureAll(['A', 'B'], uk(1, '14:00'));
    expect(skus(parseRecentlyOnAir(text, later))).toEqual(expected);
  });

  it('starts the new day’s list afresh rather than adding to the old one', () => {
    const text = featureAll(['A', 'B'], uk(1, '22:00'));
    const morning = uk(2, '09:00');
    const next = withFeatured(parseRecentlyOnAir(text, morning), product('C'), morning);
    expect(skus(next?.products ?? [])).toEqual(['C']);
  });

  it('knows a product without a code by its name, and keeps none with neither', () => {
    const now = uk(1, '14:00');
    const unnamed = { price: 1 };
    expect(withFeatured([], unnamed, now)).toBeUndefined();
    expect(withFeatured([{ name: 'Lamp' }], { name: 'Lamp' }, now)).toBeUndefined();
  });

  it.each([
    ['not JSON', '{"broken'],
    ['not an object', '[1, 2]'],
    ['without a day', JSON.stringify({ products: [product('A')] })],
    ['with products that are not a list', JSON.stringify({ dayStart: uk(1, '00:00').getTime(), products: 'A' })],
  ])('reads nothing from a kept text %s', (_name, text) => {
    expect(parseRecentlyOnAir(text, uk(1, '14:00'))).toEqual([]);
  });

  it('leaves out an entry that cannot be read and keeps the rest', () => {
    // A wrongly typed field costs the whole entry: the numeric code and the textual price each
    // lose their product, not just the field.
    const text = JSON.stringify({
      dayStart: uk(1, '00:00').getTime(),
      products: [product('A'), { productSku: 5 }, null, { productSku: 'B', price: 'free' }, product('C')],
    });
    expect(skus(parseRecentlyOnAir(text, uk(1, '14:00')))).toEqual(['A', 'C']);
  });
});
