/*
 * Checks `decodeJson` on generated input, with `JSON.parse` as the reference for what is accepted
 * and what value results. Random texts and slightly damaged documents go through both parsers.
 * Generated trees are written to text and read back, compared in a canonical form that also shows
 * member order and number kind. The last tests nest deeply enough to exhaust the stack of a
 * recursive parser.
 */
import * as fc from 'fast-check';
import { readFileSync } from 'fs';
import { isDeepStrictEqual } from 'util';

import { canonical, encodeJson, jsonValue, whitespace } from '../test/jsonArbitraries';
import { jsonTestSuitePath, type Plain, toPlain } from '../test/jsonPlain';
import { FormatError } from './errors';
import { decodeJson } from './json';

type Outcome = { accepted: true; value: Plain } | { accepted: false; error: unknown };

/**
 * Catches whatever is thrown and keeps it, so that the caller can tell a `FormatError` from any
 * other failure.
 */
function attempt(decode: (text: string) => Plain, text: string): Outcome {
  try {
    return { accepted: true, value: decode(text) };
  } catch (error) {
    return { accepted: false, error };
  }
}

/** Decodes as the app does and as JSON.parse does; they must agree, and the app may only fail with FormatError. */
function expectSameAsJsonParse(text: string): void {
  const ours = attempt((t) => toPlain(decodeJson(t)), text);
  const theirs = attempt((t) => JSON.parse(t) as Plain, text);
  // Comes before the comparison of outcomes: a `RangeError` or `TypeError` must fail the test even
  // where `JSON.parse` refuses the text too.
  if (!ours.accepted) expect(ours.error).toBeInstanceOf(FormatError);
  expect(ours.accepted).toBe(theirs.accepted);
  if (ours.accepted && theirs.accepted) expect(isDeepStrictEqual(ours.value, theirs.value)).toBe(true);
}

/** Whitespace runs handed out in turn, for the writer to put around tokens. */
function spacer(runs: readonly string[]): () => string {
  // The count wraps round, so two runs serve any number of tokens: first, second, first and so on.
  // `runs` must not be empty, which the properties ensure with `minLength: 1`.
  let next = 0;
  return () => runs[next++ % runs.length];
}

/** Characters that matter to the grammar, and some that only look as if they might. */
const grammarCharacter = fc.constantFrom(
  ...'{}[],:"\\/-+.0123456789eEtrufalsn ',
  '\t',
  '\n',
  '\r',
  '\u0000',
  '\u001f',
  '\u00a0',
  '\u2028',
  '\ufeff',
  '\ud800',
);

/** One edit of a text: insert, delete or replace a character, or cut the text short. */
interface Edit {
  kind: 'insert' | 'delete' | 'replace' | 'cut';
  at: number;
  character: string;
}

const edit: fc.Arbitrary<Edit> = fc.record({
  kind: fc.constantFrom('insert', 'delete', 'replace', 'cut'),
  at: fc.nat(),
  character: grammarCharacter,
});

function applyEdit(text: string, { kind, at, character }: Edit): string {
  // Brings any natural number into 0 to `text.length`, the end included: for `[1]`, 7 becomes 7 %
  // 4 = 3. There an insert or a replace appends, and a delete or a cut changes nothing.
  const index = text.length === 0 ? 0 : at % (text.length + 1);
  switch (kind) {
    case 'insert':
      return text.slice(0, index) + character + text.slice(index);
    case 'delete':
      return text.slice(0, index) + text.slice(index + 1);
    case 'replace':
      return text.slice(0, index) + character + text.slice(index + 1);
    case 'cut':
      return text.slice(0, index);
  }
}

describe('decodeJson on any text', () => {
  it('decodes or fails with FormatError, exactly where JSON.parse does', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.array(grammarCharacter).map((c) => c.join(''))), (text) =>
        expectSameAsJsonParse(text),
      ),
      { numRuns: 2000 },
    );
  });

  // Each edit works on the result of the one before, so its position is reduced by the length the
  // text has by then.
  it('agrees with JSON.parse on documents with a few edits', () => {
    fc.assert(
      fc.property(jsonValue, fc.array(edit, { minLength: 1, maxLength: 3 }), (value, edits) =>
        expectSameAsJsonParse(edits.reduce(applyEdit, encodeJson(value))),
      ),
      { numRuns: 2000 },
    );
  });
});

describe('decodeJson and writing back', () => {
  it('reads a written tree back with its member order, number forms and values, whatever the whitespace', () => {
    fc.assert(
      fc.property(jsonValue, fc.array(whitespace, { minLength: 1, maxLength: 16 }), (value, runs) => {
        expect(canonical(decodeJson(encodeJson(value, spacer(runs))))).toEqual(canonical(value));
      }),
      { numRuns: 1000 },
    );
  });

  it('writes a decoded text back to a text that decodes to the same tree and writes back the same', () => {
    fc.assert(
      fc.property(jsonValue, fc.array(whitespace, { minLength: 1, maxLength: 16 }), (value, runs) => {
        const decoded = decodeJson(encodeJson(value, spacer(runs)));
        const written = encodeJson(decoded);
        expect(canonical(decodeJson(written))).toEqual(canonical(decoded));
        // The tree comparison alone would miss a writer whose output changes from one pass to the
        // next.
        expect(encodeJson(decodeJson(written))).toBe(written);
      }),
      { numRuns: 1000 },
    );
  });

  it('keeps the first place and the last value of a repeated key', () => {
    // With four keys and up to eight members, repeats are common. "1" and "0" are there because a
    // plain object would move them ahead of the other keys.
    const member = fc.tuple(fc.constantFrom('a', 'b', '1', '0'), fc.integer());
    fc.assert(
      fc.property(fc.array(member, { minLength: 1, maxLength: 8 }), (members) => {
        const text = `{${members.map(([key, n]) => `${JSON.stringify(key)}:${n}`).join(',')}}`;
        const decoded = decodeJson(text);
        // A `Set` keeps the first place of each key and the `Map` below its last value. Members
        // b:1, a:2, b:3 give the order b, a and the value 3 for b.
        const firstPlaces = [...new Set(members.map(([key]) => key))];
        const lastValues = new Map(members);
        expect(canonical(decoded)).toEqual(['object', ...firstPlaces.map((key) => [key, ['int', lastValues.get(key)]])]);
      }),
    );
  });
});

describe('decodeJson on deep nesting', () => {
  it('rejects the 100,000 opening brackets of the conformance suite with FormatError', () => {
    const text = readFileSync(jsonTestSuitePath('n_structure_100000_opening_arrays.json'), 'utf8');
    expect(text.length).toBe(100_000);
    expect(() => decodeJson(text)).toThrow(FormatError);
  });

  it('never overflows the stack: an unclosed nest is a FormatError, a closed one decodes', () => {
    const opening = fc.constantFrom('[', '{"k":', '[{"k":');
    fc.assert(
      fc.property(opening, fc.integer({ min: 1, max: 200_000 }), (open, depth) => {
        const close = open === '[' ? ']' : open === '{"k":' ? '}' : '}]';
        const prefix = open.repeat(depth);
        expect(() => decodeJson(prefix)).toThrow(FormatError);
        // One closing group short, so the text fails only at its very end, after the whole nest
        // has been read.
        expect(() => decodeJson(prefix + 'null' + close.repeat(depth - 1))).toThrow(FormatError);
        expect(decodeJson(prefix + 'null' + close.repeat(depth)).kind).toBe(open.startsWith('[') ? 'array' : 'object');
      }),
      { numRuns: 8 },
    );
  });
});
