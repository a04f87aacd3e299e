/*
 * Tests the two halves of the web address mapping, path to stack and stack to path, as plain
 * functions without a navigator. Most tables turn an address into a state, compare its pages from
 * the bottom up, and turn the state back into an address to see whether it is kept, tidied or
 * shortened. States with a product page are written by hand, because a product's record cannot be
 * rebuilt from its address.
 */
import type { ProductOnAirFields } from '../models/ProductOnAirDetailModel';
import { type LinkContext, pathFromState, type RootLinkState, stateFromPath } from './linking';

const started: LinkContext = { firstRunDone: true };

/** The pages of a state, bottom first, as "route" or "route:shell page" or "Show 12". */
function pages(state: RootLinkState): string[] {
  return state.routes.map((route) => {
    // Reads the shell's first route, not its index, which suits the states built from a path in
    // these tables.
    if (route.name === '/nav') return `/nav:${route.state?.routes[0].name}`;
    if (route.name === 'Show') return `Show ${(route.params as { showId: number }).showId}`;
    return route.name;
  });
}

/**
 * The space and the slash in the number show that it is escaped: unescaped, the slash would split
 * it into two path segments.
 */
const product: ProductOnAirFields = { productSku: 'LV 1001/A', name: 'Copper pan', productUrl: 'http://x.test/p' };

describe('the web addresses', () => {
  it.each([
    ['/', ['/nav:home']],
    ['/guide', ['/nav:guide']],
    ['/menu', ['/nav:menu']],
    ['/menu/shop', ['/nav:shop']],
    ['/menu/basket', ['/nav:basket']],
    ['/menu/social', ['/nav:social']],
    ['/menu/notifications', ['/nav:notifications']],
    ['/menu/settings', ['/nav:settings']],
    ['/menu/contact', ['/nav:contact']],
    ['/menu/about', ['/nav:about']],
    ['/show/4711', ['/nav:guide', 'Show 4711']],
    ['/item/801138', ['/nav:menu', 'ItemLookup']],
  ])('open %s as its page, whose address is the same again', (path, expected) => {
    const state = stateFromPath(path, started);
    expect(pages(state)).toEqual(expected);
    // The index must point at the top page: /show/4711 gives two pages, the guide and the show,
    // and so index 1.
    expect(state.index).toBe(expected.length - 1);
    expect(pathFromState(state)).toBe(path);
  });

  // The way back gives the shorter address of the page that did open, so the product part is
  // dropped.
  it.each([
    ['/live/product/LV1001', ['/nav:home'], '/'],
    ['/show/12/product/LV1001', ['/nav:guide', 'Show 12'], '/show/12'],
  ])('open a product address %s, whose record is not in the address, as the page below it', (path, expected, shown) => {
    const state = stateFromPath(path, started);
    expect(pages(state)).toEqual(expected);
    expect(pathFromState(state)).toBe(shown);
  });

  // A space, written %20, and a hyphen are both dropped from the number, so two spellings end in
  // one address.
  it.each([
    ['/item/801%20138', '/item/801138'],
    ['/item/801-138', '/item/801138'],
  ])('read the item number of %s', (path, shown) => {
    const state = stateFromPath(path, started);
    expect(state.routes.at(-1)).toMatchObject({ name: 'ItemLookup', params: { number: '801138' } });
    expect(pathFromState(state)).toBe(shown);
  });

  // Three different failures: no digits at all, a broken percent escape that decodeURIComponent
  // would throw on, and a run of thirteen digits.
  it.each(['/item/abc', '/item/%E0%A4%A', '/item/1234567890123'])('open the live tab for %s, which has no item number', (path) => {
    expect(pages(stateFromPath(path, started))).toEqual(['/nav:home']);
  });

  // Extra segments are refused rather than ignored, as /show/12/extra shows. /welcome is here too,
  // because the first run counts as done in this context.
  it.each(['/nowhere', '/menu/unknown', '/show/abc', '/show/12/extra', '/guide/1', '/welcome'])(
    'open an address not in the table (%s) as the live tab',
    (path) => {
      expect(pages(stateFromPath(path, started))).toEqual(['/nav:home']);
    },
  );

  // The requested address is not kept in the state: each path gives the first-run page alone, with
  // its own address.
  it.each(['/', '/guide', '/show/12', '/menu/about'])('open the first-run page at %s until the first run is completed', (path) => {
    const state = stateFromPath(path, { firstRunDone: false });
    expect(pages(state)).toEqual(['/first_settings']);
    expect(pathFromState(state)).toBe('/welcome');
  });

  // The address is built from the page below the product: /live for a shell without a state,
  // /show/12 for a show. The product's web page has no address of its own and keeps the product's.
  it.each<[string, RootLinkState, string]>([
    [
      'from the live tab',
      { index: 1, routes: [{ name: '/nav' }, { name: 'ProductDetails', params: { product } }] },
      '/live/product/LV%201001%2FA',
    ],
    [
      'from a show page',
      {
        index: 2,
        routes: [
          { name: '/nav', state: { index: 1, routes: [{ name: 'home' }, { name: 'guide' }] } },
          { name: 'Show', params: { showId: 12 } },
          { name: 'ProductDetails', params: { product } },
        ],
      },
      '/show/12/product/LV%201001%2FA',
    ],
    [
      'with its web page above it',
      {
        index: 2,
        routes: [
          { name: '/nav' },
          { name: 'ProductDetails', params: { product } },
          { name: 'ProductWebPage', params: { url: product.productUrl } },
        ],
      },
      '/live/product/LV%201001%2FA',
    ],
  ])('give a product page opened %s its address', (_, state, path) => {
    expect(pathFromState(state)).toBe(path);
  });

  // With index 0 the shell is the page shown, although a show follows it in the list; taking the
  // last route would give /show/3.
  it('gives the page on top its address, not a page above it that is not shown', () => {
    const state: RootLinkState = {
      index: 0,
      routes: [{ name: '/nav', state: { index: 0, routes: [{ name: 'guide' }] } }, { name: 'Show', params: { showId: 3 } }],
    };
    expect(pathFromState(state)).toBe('/guide');
  });
});
