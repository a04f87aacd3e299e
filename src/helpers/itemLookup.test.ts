/*
 * Covers the two steps of an item look-up: reading an item number from typed text, and matching
 * that number against product codes. The matching cases share one product list, except the one
 * about duplicates.
 */
import { itemNumberOf } from '../lib/itemNumber';
import type { ProductOnAirFields } from '../models/ProductOnAirDetailModel';
import { matchItems } from './itemLookup';

const item = (productSku: string | undefined, name = `Item ${productSku}`): ProductOnAirFields => ({ productSku, name });
const codes = (products: readonly ProductOnAirFields[]) => products.map((product) => product.productSku);

describe('itemNumberOf', () => {
  it.each([
    ['801138', '801138'],
    ['  801138 ', '801138'],
    ['801 138', '801138'],
    ['801-138', '801138'],
    ['0042', '0042'],
  ])('reads %j as %j', (text, number) => {
    expect(itemNumberOf(text)).toBe(number);
  });

  // Letters make typed text invalid, as in "80a1", whereas matchItems strips them from product
  // codes.
  it.each([[''], ['   '], ['abc'], ['80a1'], ['8.5'], ['-'], ['1234567890123']])('reads no number in %j', (text) => {
    expect(itemNumberOf(text)).toBeUndefined();
  });
});

describe('matchItems', () => {
  const products = [item('301127'), item('801138'), item('301138'), item('LV801139'), item(undefined), item('')];

  it('finds the product whose code is the number, and lists the others that hold it', () => {
    expect(matchItems(products, '801138')).toEqual({ exact: products[1], partial: [] });
    // "138" ends both 801138 and 301138 but equals neither, so exact stays undefined and both are
    // listed in the order searched.
    const found = matchItems(products, '138');
    expect(found.exact).toBeUndefined();
    expect(codes(found.partial)).toEqual(['801138', '301138']);
  });

  it('ignores the letters of a code', () => {
    expect(matchItems(products, '801139').exact).toBe(products[3]);
    expect(codes(matchItems(products, '8011').partial)).toEqual(['801138', 'LV801139']);
  });

  it('counts a code found twice once, with its first record', () => {
    // The first record marks 801138 as seen, so the second is skipped for exact and partial
    // matches alike.
    const twice = [item('801138', 'On now'), item('801138', 'Earlier')];
    expect(matchItems(twice, '801138').exact?.name).toBe('On now');
    expect(matchItems(twice, '011').partial.map((product) => product.name)).toEqual(['On now']);
  });

  it('finds nothing for a number no code holds', () => {
    expect(matchItems(products, '999')).toEqual({ exact: undefined, partial: [] });
  });
});
