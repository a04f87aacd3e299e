/*
 * Exercises the JSON field readers on small documents that go through the real decoder, so that
 * what the decoder calls an int or a real is tested together with the readers' rules. A document
 * is decoded, opened as a member map by recordMembers, and then read by key. The read tests are
 * generated from one table of readers and one of sample values, which also yields the wrong-kind
 * pairs. The plainText tests go the other way, from a decoded value back to text.
 */
import { FormatError } from '../lib/errors';
import { decodeJson } from '../lib/json';
import type { JsonValue } from '../lib/jsonValue';
import {
  plainText,
  readArray,
  readBool,
  readObject,
  readRealNumber,
  readRequiredArray,
  readRequiredObject,
  readText,
  readWholeNumber,
  recordMembers,
} from './jsonFields';

const members = (text: string) => recordMembers(decodeJson(text), 'Null JSON', 'Test');

describe('recordMembers', () => {
  // Both ways of having no object count: undefined for no document at all, and a decoded JSON
  // null.
  it.each([[undefined], [decodeJson('null')]])('refuses %p with the record message', (json) => {
    expect(() => recordMembers(json, 'Null JSON provided to Test', 'Test')).toThrow(
      new FormatError('Null JSON provided to Test'),
    );
  });

  it.each(['[]', '"text"', '5', 'true'])('refuses %s, not an object, with a TypeError', (text) => {
    expect(() => members(text)).toThrow(TypeError);
  });
});

describe('typed reads', () => {
  const readers = {
    text: readText,
    whole: readWholeNumber,
    real: readRealNumber,
    bool: readBool,
    array: readArray,
    object: readObject,
  } as const;
  // Typed by the reader names, so a reader added without a sample fails to compile. The real
  // sample must be written 25.0, because a bare 25 decodes as an int.
  const values: Record<keyof typeof readers, [string, unknown]> = {
    text: ['"a"', 'a'],
    whole: ['25', 25],
    real: ['25.0', 25],
    bool: ['false', false],
    array: ['[]', []],
    object: ['{}', new Map()],
  };
  const kinds = Object.keys(readers) as (keyof typeof readers)[];

  it.each(kinds)('%s: reads its own kind', (kind) => {
    const [json, expected] = values[kind];
    const read = readers[kind] as (m: ReturnType<typeof members>, key: string) => unknown;
    expect(read(members(`{"K": ${json}}`), 'K')).toEqual(expected);
  });

  it.each(kinds)('%s: a missing key, JSON null or a key in other letter case is absent', (kind) => {
    const read = readers[kind] as (m: ReturnType<typeof members>, key: string) => unknown;
    expect(read(members('{}'), 'K')).toBeUndefined();
    expect(read(members('{"K": null}'), 'K')).toBeUndefined();
    // Keys are looked up in a Map, which compares them exactly, so "k" is not found under "K".
    expect(read(members(`{"k": ${values[kind][0]}}`), 'K')).toBeUndefined();
  });

  // A real-number field takes a whole-number literal too (see below).
  const refusedPairs = kinds.flatMap((kind) =>
    kinds.filter((other) => other !== kind && !(kind === 'real' && other === 'whole')).map((other) => [kind, other] as const),
  );
  // Six kinds give 30 ordered pairs; leaving out a real field given a whole number makes 29.
  it.each(refusedPairs)(
    '%s: refuses %s with a TypeError naming the key',
    (kind, other) => {
      const read = readers[kind] as (m: ReturnType<typeof members>, key: string) => unknown;
      expect(() => read(members(`{"TheKey": ${values[other][0]}}`), 'TheKey')).toThrow(TypeError);
      // A string given to toThrow is matched as a part of the message, so the rest of the wording
      // may change.
      expect(() => read(members(`{"TheKey": ${values[other][0]}}`), 'TheKey')).toThrow('"TheKey"');
    },
  );

  // What counts is how the number is written, not its value: 1e3 equals 1000 and is still refused.
  it.each(['12.5', '25.0', '1e3', '-0.0'])('whole: refuses %s, written as a real number', (json) => {
    expect(() => readWholeNumber(members(`{"K": ${json}}`), 'K')).toThrow(TypeError);
  });

  it.each([
    ['25', 25],
    ['-3', -3],
    ['0', 0],
  ])('real: accepts %s, written as a whole number', (json, expected) => {
    expect(readRealNumber(members(`{"K": ${json}}`), 'K')).toBe(expected);
  });

  it.each([
    ['{}', readRequiredArray],
    ['{"K": null}', readRequiredArray],
    ['{}', readRequiredObject],
    ['{"K": null}', readRequiredObject],
  ])('a required read of %s fails with a TypeError', (json, read) => {
    expect(() => read(members(json), 'K')).toThrow(TypeError);
  });
});

describe('plainText', () => {
  const element = (text: string): JsonValue => decodeJson(text);

  // A string at the top comes out bare, while one inside an array or object is quoted and escaped
  // again. Numbers go through String(), which turns 25.0 into 25 and 1e3 into 1000.
  it.each([
    ['"Ann Lee"', 'Ann Lee'],
    ['"say \\"hi\\""', 'say "hi"'],
    ['""', ''],
    ['5', '5'],
    ['-3', '-3'],
    ['2.5', '2.5'],
    ['25.0', '25'],
    ['1e3', '1000'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['[]', '[]'],
    ['["a", 1, [true, null]]', '["a",1,[true,null]]'],
    ['{"b": 1, "a": "x\\n"}', '{"b":1,"a":"x\\n"}'],
  ])('writes %s as %j', (json, expected) => {
    expect(plainText(element(json))).toBe(expected);
  });

  it.each([
    ['arrays', '[', ']'],
    ['objects', '{"k":', '}'],
  ])('writes %s nested 200 000 deep without overflowing the stack', (_kind, open, close) => {
    // Deep enough that one call per level would exhaust the call stack, in the decoder as well as
    // in the writer.
    const depth = 200_000;
    const text = `${open.repeat(depth)}1${close.repeat(depth)}`;
    expect(plainText(element(text))).toBe(text);
  });

  // The writer pushes items last to first on its stack; pushing them in the wrong order or
  // misplacing a comma would show here.
  it('writes members and items in document order with their separators', () => {
    const text = '{"z":[1,{"y":[],"x":{}},"s"],"a":null,"m":{"n":[[2.5],[true,false]]}}';
    expect(plainText(element(text))).toBe(text);
  });
});
