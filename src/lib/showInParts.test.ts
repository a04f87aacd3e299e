import * as fc from 'fast-check';
import { isDeepStrictEqual } from 'util';

import { fixtureShow } from '../test/fixtures';
import { FormatError } from './errors';
import { decodeJson } from './json';
import type { JsonValue } from './jsonValue';
import { cutShowAtProducts, decodeProductText } from './showInParts';

/** The whole answer as the parts give it back: the show with the decoded products in the list's place. */
function reassembled(text: string): JsonValue | undefined {
  const parts = cutShowAtProducts(text);
  if (!parts) return undefined;
  const show = parts.show;
  if (show.kind !== 'object') throw new Error('not an object');
  const groups = show.members.get('ProductDetails');
  if (groups?.kind !== 'object') throw new Error('no groups');
  const [key] = groups.members.keys();
  const members = new Map(groups.members);
  members.set(key, { kind: 'array', items: parts.productTexts.map(decodeProductText) });
  return { kind: 'object', members: new Map([...show.members].map(([name, value]) => [name, name === 'ProductDetails' ? { kind: 'object', members } : value])) };
}

const showText = (products: number, overrides: Record<string, unknown> = {}, indent?: number) =>
  JSON.stringify(fixtureShow(7, '2026-07-01T10:00:00', products, overrides), null, indent);

describe('cutShowAtProducts', () => {
  it.each([
    ['a compact answer', showText(40)],
    ['an indented answer', showText(40, {}, 2)],
    ['products after the other members', JSON.stringify({ ...fixtureShow(7, '2026-07-01T10:00:00', 0), ProductDetails: fixtureShow(7, '2026-07-01T10:00:00', 30).ProductDetails })],
    ['texts holding brackets, braces, quotes and escapes', showText(5, { ShowTitle: 'A "quoted" ] } [ { \\ title', ShowDescription: '\u00e9\ud83d\ude00' })],
    ['products holding lists and objects', JSON.stringify({ ...fixtureShow(7, '2026-07-01T10:00:00', 0), ProductDetails: { 7: [{ a: [1, [2, { b: '}' }]], c: { d: '"' } }, 2.5, 'x', null, true, [] ] } })],
    ['an empty product list', showText(0)],
    ['later groups, left whole', JSON.stringify({ ...fixtureShow(7, '2026-07-01T10:00:00', 3), ProductDetails: { a: [{ x: 1 }], b: [{ y: 2 }] } })],
  ])('gives back, for %s, the tree the whole answer decodes to', (_, text) => {
    expect(isDeepStrictEqual(reassembled(text), decodeJson(text))).toBe(true);
  });

  it('cuts each product apart, in order', () => {
    const parts = cutShowAtProducts(showText(3))!;
    expect(parts.productTexts.map((product) => JSON.parse(product).Name)).toEqual(['Product 1', 'Product 2', 'Product 3']);
  });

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
          const text = base.slice(0, at) + character + base.slice(replace ? at + 1 : at);
          let whole: JsonValue | undefined;
          try {
            whole = decodeJson(text);
          } catch (error) {
            expect(error).toBeInstanceOf(FormatError);
          }
          let parts: JsonValue | undefined | 'refused';
          try {
            parts = reassembled(text);
          } catch (error) {
            if (!(error instanceof FormatError)) throw error;
            parts = 'refused';
          }
          if (parts === undefined) return;
          if (whole === undefined) expect(parts).toBe('refused');
          else expect(isDeepStrictEqual(parts, whole)).toBe(true);
        },
      ),
      { numRuns: 2_000 },
    );
  });
});
