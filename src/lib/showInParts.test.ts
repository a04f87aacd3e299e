/*
 * Checks cutting a show's JSON text at its product list against decoding the same text whole with
 * `decodeJson`, which serves as the reference. A cut has state: its show is there at once,
 * `products.next()` moves through the list, and `showAtListEnd()` is asked here only after the
 * products have run out. `reassembled` follows that order and puts the decoded products back in
 * their group, so that both ways yield comparable trees. Fixed texts cover layouts, a late error
 * and texts that are not cut; random one-character edits then compare which texts are accepted.
 */
import * as fc from 'fast-check';
import { isDeepStrictEqual } from 'util';

import { fixtureShow } from '../test/fixtures';
import { FormatError } from './errors';
import { decodeJson } from './json';
import type { JsonValue } from './jsonValue';
import { cutShowAtProducts, decodeProductText, type ShowCut } from './showInParts';

/** Every product's text of a cut, in order. */
function allProducts(cut: ShowCut): string[] {
  const texts: string[] = [];
  for (let product = cut.products.next(); product !== undefined; product = cut.products.next()) texts.push(product);
  return texts;
}

/**
 * The whole answer as the parts give it back: the show at the list's end with
 * the decoded products in the list's place ('whole' where the cut leaves it to
 * be decoded whole after its products), and the show the cut gave first.
 */
function reassembled(text: string): { whole: JsonValue | 'whole'; first: JsonValue } | undefined {
  const cut = cutShowAtProducts(text);
  // Kept apart from 'whole', which can come only after a cut was made and its products were read.
  if (!cut) return undefined;
  const products = allProducts(cut).map(decodeProductText);
  const show = cut.showAtListEnd();
  if (show === undefined) return { whole: 'whole', first: cut.show };
  if (show.kind !== 'object') throw new Error('not an object');
  const groups = show.members.get('ProductDetails');
  if (groups?.kind !== 'object') throw new Error('no groups');
  // A `Map` iterates in insertion order, so this is the document's first group, the one whose list
  // was cut out.
  const [key] = groups.members.keys();
  const members = new Map(groups.members);
  // Setting a key that is present keeps its place: with groups a and b, a gets the products and b
  // stays behind it as decoded.
  members.set(key, { kind: 'array', items: products });
  const whole: JsonValue = {
    kind: 'object',
    members: new Map([...show.members].map(([name, value]) => [name, name === 'ProductDetails' ? { kind: 'object', members } : value])),
  };
  return { whole, first: cut.show };
}

/**
 * Without `indent` the text has no space between tokens, which the search for `},{` in a test
 * below relies on.
 */
const showText = (products: number, overrides: Record<string, unknown> = {}, indent?: number) =>
  JSON.stringify(fixtureShow(7, '2026-07-01T10:00:00', products, overrides), null, indent);

/** `show` with the first group of "ProductDetails" replaced by `items`. */
function withProducts(show: JsonValue, groups: JsonValue | undefined, items: JsonValue[]): JsonValue {
  if (show.kind !== 'object' || groups?.kind !== 'object') throw new Error('not a show');
  const [key] = groups.members.keys();
  const members = new Map(groups.members);
  members.set(key, { kind: 'array', items });
  return { kind: 'object', members: new Map([...show.members].map(([name, value]) => [name, name === 'ProductDetails' ? { kind: 'object', members } : value])) };
}

/** `show` with an empty first group and no later groups, as a first part gives it. */
function withoutProducts(show: JsonValue): JsonValue {
  if (show.kind !== 'object') throw new Error('not a show');
  const groups = show.members.get('ProductDetails');
  if (groups?.kind !== 'object') throw new Error('not a show');
  const [key] = groups.members.keys();
  const members = new Map(show.members);
  // Replaces the whole map of groups, where `withProducts` changes one entry and keeps the others.
  members.set('ProductDetails', { kind: 'object', members: new Map([[key!, { kind: 'array', items: [] }]]) });
  return { kind: 'object', members };
}

describe('cutShowAtProducts', () => {
  // A group keyed 7 has an array index as its key, so `keepsKeyOrder` is false and `decodeJson`
  // reads such a text with its own decoder instead of `JSON.parse`.
  it.each([
    ['a compact answer', showText(40)],
    ['an indented answer', showText(40, {}, 2)],
    ['products after the other members', JSON.stringify({ ...fixtureShow(7, '2026-07-01T10:00:00', 0), ProductDetails: fixtureShow(7, '2026-07-01T10:00:00', 30).ProductDetails })],
    ['texts holding brackets, braces, quotes and escapes', showText(5, { ShowTitle: 'A "quoted" ] } [ { \\ title', ShowDescription: '\u00e9\ud83d\ude00' })],
    ['products holding lists and objects', JSON.stringify({ ...fixtureShow(7, '2026-07-01T10:00:00', 0), ProductDetails: { 7: [{ a: [1, [2, { b: '}' }]], c: { d: '"' } }, 2.5, 'x', null, true, [] ] } })],
    ['an empty product list', showText(0)],
    ['later groups, left whole', JSON.stringify({ ...fixtureShow(7, '2026-07-01T10:00:00', 3), ProductDetails: { a: [{ x: 1 }], b: [{ y: 2 }] } })],
    ['a show whose texts end in brackets', showText(4, { ShowTitle: 'Deals ]', ShowCategory: '[Home]]', Extra: [[1], { a: ']' }] })],
    ['a show with lists after the products', showText(4, { Presenters: ['Ann', 'Bob'], Slots: [[1, 2], []] })],
  ])('gives back, for %s, the tree the whole answer decodes to, and gives its show first', (_, text) => {
    const parts = reassembled(text)!;
    expect(isDeepStrictEqual(parts.whole, decodeJson(text))).toBe(true);
    if (parts.whole === 'whole' || parts.whole.kind !== 'object') throw new Error('decoded whole');
    // The first show may differ from the full tree in the first group's list alone; later groups
    // must already be in it.
    expect(parts.first).toEqual(withProducts(parts.whole, parts.whole.members.get('ProductDetails'), []));
  });

  it('cuts each product apart, in order', () => {
    const cut = cutShowAtProducts(showText(3))!;
    // `JSON.parse` accepts a piece only if it is one complete value, so a comma or bracket left
    // over from the list would fail here.
    expect(allProducts(cut).map((product) => JSON.parse(product).Name)).toEqual(['Product 1', 'Product 2', 'Product 3']);
  });

  it('reads the show from the text around a long list and cuts the products only when asked', () => {
    const whole = showText(400);
    // No comma between the last two products: only cutting them finds it.
    const lastComma = whole.lastIndexOf('},{');
    // Puts a space for the comma, `},{` becoming `} {`, so the length and all other offsets stay
    // as they were.
    const text = `${whole.slice(0, lastComma)}} {${whole.slice(lastComma + 3)}`;
    const cut = cutShowAtProducts(text)!;
    expect(cut.show).toEqual(withoutProducts(decodeJson(whole)));
    expect(JSON.parse(cut.products.next()!).Name).toBe('Product 1');
    // One call above and 397 here take products 1 to 398. The next call is for product 399, which
    // is followed by `{` where a comma or the list's end belongs.
    for (let product = 2; product < 399; product += 1) cut.products.next();
    expect(() => cut.products.next()).toThrow(FormatError);
  });

  it('finds the list of a long show before a later group or member that holds lists', () => {
    const products = fixtureShow(7, '2026-07-01T10:00:00', 400).ProductDetails[7];
    const text = JSON.stringify({
      ...fixtureShow(7, '2026-07-01T10:00:00', 0),
      ProductDetails: { 7: products, later: [[1], { a: [2] }] },
      Extra: { Tags: ['a]', ['b']] },
    });
    const cut = cutShowAtProducts(text)!;
    const whole = decodeJson(text);
    expect(cut.show).toEqual(withProducts(whole, (whole as Extract<JsonValue, { kind: 'object' }>).members.get('ProductDetails'), []));
    expect(allProducts(cut)).toHaveLength(400);
    // Compares identity, not content: once the list is read to its end, the cut returns the very
    // object it gave first.
    expect(cut.showAtListEnd()).toBe(cut.show);
  });

  // For a repeated key the decoder's map keeps the last value: the text with two "ProductDetails"
  // decodes to b = 2, while cutting at the first would yield a = 1.
  it.each([
    ['no "ProductDetails"', '{"ShowTitle": "x"}'],
    ['a first group that is no list', '{"ProductDetails": {"7": {"a": 1}}}'],
    ['no group', '{"ProductDetails": {}}'],
    ['a second "ProductDetails", which the whole answer takes', '{"ProductDetails": {"7": [{"a": 1}]}, "ProductDetails": {"7": [{"b": 2}]}}'],
    ['a second first group, which the whole answer takes', '{"ProductDetails": {"7": [{"a": 1}], "7": []}}'],
    ['an answer that is no object', '[1, 2]'],
  ])('leaves an answer with %s to be decoded whole', (_, text) => {
    expect(cutShowAtProducts(text)).toBeUndefined();
  });

  it('refuses, in one part or another, exactly the texts the whole decoder refuses', () => {
    const base = showText(6, { ShowTitle: 'A [title] with {braces} and "quotes"' });
    fc.assert(
      fc.property(
        fc.nat({ max: base.length - 1 }),
        fc.constantFrom('', ',', ']', '}', '[', '{', '"', '\\', ':', ' ', 'x', '1'),
        fc.boolean(),
        (at, character, replace) => {
          // On `[1]` with `at` 1 and a comma, replacing gives `[,]` and inserting gives `[,1]`.
          // The empty string deletes a character when replacing and otherwise leaves the text
          // unchanged, so intact answers are tried too.
          const text = base.slice(0, at) + character + base.slice(replace ? at + 1 : at);
          // Stays undefined when the decoder refuses the text; a decoded value is always an
          // object, even for JSON null.
          let whole: JsonValue | undefined;
          try {
            whole = decodeJson(text);
          } catch (error) {
            expect(error).toBeInstanceOf(FormatError);
          }
          let parts: ReturnType<typeof reassembled> | 'refused';
          try {
            parts = reassembled(text);
          } catch (error) {
            // Errors of other kinds, such as the plain ones `reassembled` throws, are no refusal
            // and must fail the property.
            if (!(error instanceof FormatError)) throw error;
            parts = 'refused';
          }
          // Without a cut the whole decoder alone decides, so there is nothing to compare.
          if (parts === undefined) return;
          if (whole === undefined) {
            // 'whole' is enough here, since the text then goes to the whole decoder, which has
            // just refused it.
            expect(parts === 'refused' || parts.whole === 'whole').toBe(true);
            return;
          }
          // The other direction is stricter: for a text the decoder accepts, even 'whole' counts
          // as a failure. The text goes into the message so that the case can be repeated.
          if (parts === 'refused' || parts.whole === 'whole') throw new Error(`a well-formed answer was refused: ${text}`);
          expect(isDeepStrictEqual(parts.whole, whole)).toBe(true);
          // What the page is told first is the show the whole answer gives.
          expect(isDeepStrictEqual(parts.first, withoutProducts(whole))).toBe(true);
        },
      ),
      { numRuns: 2_000 },
    );
  });
});
