import { readdirSync, readFileSync } from 'fs';
import path from 'path';
import { TextDecoder } from 'util';

import { FormatError } from './errors';
import { decodeJson } from './json';
import type { JsonValue } from './jsonValue';

const suiteDir = path.resolve(__dirname, '../../../shared/testdata/json-test-suite/test_parsing');
const suiteFiles = readdirSync(suiteDir).sort();
const filesStartingWith = (prefix: string): string[] => suiteFiles.filter((name) => name.startsWith(prefix));

/*
 * Both parsers get the same text: the file's bytes decoded as UTF-8, with each
 * invalid sequence replaced by U+FFFD, as a network client with a lenient decoder
 * would read a body. Every y_ file is valid UTF-8, so it reaches the parsers
 * unchanged; in the n_ files a replacement character only ever lands where JSON
 * allows no such character (outside strings or after a backslash), so they stay
 * malformed. The byte order mark is kept (ignoreBOM) as U+FEFF, so that the
 * decoder, not the text decoder, decides what a leading BOM means.
 */
const utf8 = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });
const readSuiteText = (name: string): string => utf8.decode(readFileSync(path.join(suiteDir, name)));

type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

/** The value JSON.parse would give for the same text. */
function toPlain(value: JsonValue): Plain {
  switch (value.kind) {
    case 'null':
      return null;
    case 'bool':
    case 'int':
    case 'real':
    case 'string':
      return value.value;
    case 'array':
      return value.items.map(toPlain);
    case 'object':
      // fromEntries defines own properties, so a "__proto__" key stays a plain member, as in JSON.parse.
      return Object.fromEntries([...value.members].map(([key, member]) => [key, toPlain(member)]));
  }
}

type Outcome = { accepted: true; value: Plain } | { accepted: false };

function withJsonParse(text: string): Outcome {
  try {
    return { accepted: true, value: JSON.parse(text) as Plain };
  } catch {
    return { accepted: false };
  }
}

function withDecodeJson(text: string): Outcome {
  try {
    return { accepted: true, value: toPlain(decodeJson(text)) };
  } catch (error) {
    expect(error).toBeInstanceOf(FormatError);
    return { accepted: false };
  }
}

describe('decodeJson on the JSON test suite', () => {
  it('finds the suite', () => {
    expect(filesStartingWith('y_').length).toBeGreaterThan(90);
    expect(filesStartingWith('n_').length).toBeGreaterThan(180);
  });

  // i_ files are implementation-defined; decodeJson takes the same side as JSON.parse (see json.ts).
  it.each([...filesStartingWith('y_'), ...filesStartingWith('n_'), ...filesStartingWith('i_')])(
    '%s: same outcome and value as JSON.parse',
    (name) => {
      const text = readSuiteText(name);
      expect(withDecodeJson(text)).toStrictEqual(withJsonParse(text));
    },
  );

  it.each(filesStartingWith('y_'))('%s is accepted', (name) => {
    expect(() => decodeJson(readSuiteText(name))).not.toThrow();
  });

  it.each(filesStartingWith('n_'))('%s is rejected with a FormatError', (name) => {
    expect(() => decodeJson(readSuiteText(name))).toThrow(FormatError);
  });
});

describe('decodeJson', () => {
  it('keeps members in document order, also keys that look like indices', () => {
    const tree = decodeJson('{"2": 1, "1": 2, "b": 3, "a": 4}');
    expect(tree.kind).toBe('object');
    if (tree.kind !== 'object') return;
    expect([...tree.members.keys()]).toEqual(['2', '1', 'b', 'a']);
  });

  it('keeps the first position and the last value of a duplicate key', () => {
    const tree = decodeJson('{"a": 1, "b": 2, "a": 3}');
    if (tree.kind !== 'object') throw new Error('expected an object');
    expect([...tree.members]).toEqual([
      ['a', { kind: 'int', value: 3 }],
      ['b', { kind: 'int', value: 2 }],
    ]);
  });

  it.each([
    ['25', 'int', 25],
    ['-3', 'int', -3],
    ['-0', 'int', -0],
    ['25.0', 'real', 25],
    ['1e3', 'real', 1000],
    ['2.5E-3', 'real', 0.0025],
    ['-0.0', 'real', -0],
    ['12345678901234567890', 'int', 12345678901234567890],
    ['1e400', 'real', Infinity],
    ['-1e-400', 'real', -0],
  ])('tells %s as %s with the value JSON.parse gives', (text, kind, value) => {
    const tree = decodeJson(text);
    expect(tree).toEqual({ kind, value });
    if (tree.kind === 'int' || tree.kind === 'real') expect(Object.is(tree.value, JSON.parse(text))).toBe(true);
  });

  it.each<[string, JsonValue]>([
    ['null', { kind: 'null' }],
    ['true', { kind: 'bool', value: true }],
    [' false\n', { kind: 'bool', value: false }],
    ['"text"', { kind: 'string', value: 'text' }],
    ['\t7\r\n', { kind: 'int', value: 7 }],
  ])('decodes the top-level scalar %j', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it('decodes escapes, including a surrogate pair and a lone surrogate', () => {
    expect(decodeJson('"a\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\uD834\\uDD1E\\uDEAD z"')).toEqual({
      kind: 'string',
      value: 'a"\\/\b\f\n\r\t\u00e9\u{1D11E}\uDEAD z',
    });
  });

  it.each([
    ['', 'offset 0'],
    ['[1, 2', 'offset 5'],
    ['{"a" 1}', 'offset 5'],
    ['[1,]', 'offset 3'],
    ['"ab\ncd"', 'offset 3'],
    ['"abc', 'offset 4'],
    ['01', 'offset 1'],
    ['\u00a01', 'offset 0'],
    ['{"a": tru}', 'offset 9'],
    ['"\\x"', 'offset 2'],
  ])('rejects %j with a FormatError that names the %s', (text, offset) => {
    expect(() => decodeJson(text)).toThrow(FormatError);
    expect(() => decodeJson(text)).toThrow(new RegExp(`^Malformed JSON at ${offset}: `));
  });

  it('says what it found and what it expected', () => {
    expect(() => decodeJson('[1 2]')).toThrow(
      "Malformed JSON at offset 3: unexpected character '2' (U+0032), expected ',' or ']'",
    );
  });

  it('decodes nesting deeper than the call stack would allow', () => {
    const depth = 100_000;
    const text = '['.repeat(depth) + '{"deepest": true}' + ']'.repeat(depth);
    let node = decodeJson(text);
    let levels = 0;
    let widths = 0;
    while (node.kind === 'array') {
      widths += node.items.length;
      node = node.items[0];
      levels++;
    }
    expect(levels).toBe(depth);
    expect(widths).toBe(depth);
    expect(toPlain(node)).toEqual({ deepest: true });
  });
});
