import { readFileSync } from 'fs';
import { isDeepStrictEqual, TextDecoder } from 'util';

import { jsonTestSuiteFiles, jsonTestSuitePath, type Plain, toPlain } from '../test/jsonPlain';
import { FormatError } from './errors';
import { decodeJson } from './json';
import type { JsonValue } from './jsonValue';

const suiteFiles = jsonTestSuiteFiles();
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
const readSuiteText = (name: string): string => utf8.decode(readFileSync(jsonTestSuitePath(name)));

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

  const object = (...members: [string, JsonValue][]): JsonValue => ({ kind: 'object', members: new Map(members) });
  it.each<[string, JsonValue]>([
    ['[{"b": 1, "7": 2}]', { kind: 'array', items: [object(['b', { kind: 'int', value: 1 }], ['7', { kind: 'int', value: 2 }])] }],
    ['{"n": 2, "r": 2.0}', object(['n', { kind: 'int', value: 2 }], ['r', { kind: 'real', value: 2 }])],
    ['{"t": "1.5e2", "n": 4}', object(['t', { kind: 'string', value: '1.5e2' }], ['n', { kind: 'int', value: 4 }])],
    ['{"__proto__": 1, "a": null}', object(['__proto__', { kind: 'int', value: 1 }], ['a', { kind: 'null' }])],
  ])('keeps the order of members and the kinds of numbers in %s', (text, expected) => {
    const tree = decodeJson(text);
    expect(tree).toEqual(expected);
    const keysOf = (value: JsonValue): unknown =>
      value.kind === 'object' ? [...value.members].map(([key, member]) => [key, keysOf(member)]) : value.kind === 'array' ? value.items.map(keysOf) : null;
    expect(keysOf(tree)).toEqual(keysOf(expected));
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

  it('reads each text afresh after an earlier text, also one that failed', () => {
    // The first text has its first control character (the LF) after offset 20; the next one at offset 2.
    expect(decodeJson(`"${'a'.repeat(20)}"\n`)).toEqual({ kind: 'string', value: 'a'.repeat(20) });
    expect(() => decodeJson('"a\u0001"')).toThrow(FormatError);
    expect(() => decodeJson('["a\\')).toThrow(FormatError);
    expect(decodeJson('"b\\\\"')).toEqual({ kind: 'string', value: 'b\\' });
  });

  it('decodes long strings with many escapes as JSON.parse does', () => {
    const value = 'plain run, '.repeat(50) + 'é\n"\\/\u0001\u{1F600}\t'.repeat(2000) + 'tail';
    const written = JSON.stringify(value);
    // The same string again with every character outside printable ASCII written as a \u escape.
    const asciiOnly = written.replace(/[^ -~]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
    const text = `[${written}, ${asciiOnly}]`;
    expect(withDecodeJson(text)).toStrictEqual(withJsonParse(text));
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

describe('decodeJson against JSON.parse on edited texts', () => {
  // Valid documents that between them use every part of the grammar.
  const seeds = [
    '{"a": [1, -2.5e+3, true, false, null, "x\\n\\u00e9\\ud83d\\ude00"], "b": {}, "c": [[]]}',
    '[0.5, "\\"q\\"", [], {"k": -0, "": 1E-7}]',
    ' "plain \\/ text" ',
    '-12.75E-2',
    '{"2024-05-01": [{"ShowId": 7, "Title": "Silver", "Presenters": ["Sam"]}]}',
  ];
  // Characters that matter to the grammar, and some that only look as if they might.
  const alphabet = [...'{}[],:"\\/-+.019eEuafnt x', ' ', '\t', '\n', '\r', '\u0000', '\u001f', '\u007f', '\u00a0', '\u2028', '\ufeff', '\ud800'];

  /** A small deterministic generator, so that a failure can be replayed. */
  function seededRandom(seed: number): () => number {
    let state = seed >>> 0;
    return () => {
      state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
      return state / 0x100000000;
    };
  }

  function editedTexts(count: number): string[] {
    const random = seededRandom(8259);
    const below = (n: number): number => Math.floor(random() * n);
    const texts: string[] = [];
    for (let n = 0; n < count; n++) {
      let text = seeds[n % seeds.length];
      for (let edits = 1 + below(2); edits > 0; edits--) {
        const at = below(text.length + 1);
        const character = alphabet[below(alphabet.length)];
        const kind = below(3);
        if (kind === 0) text = text.slice(0, at) + character + text.slice(at);
        else if (kind === 1) text = text.slice(0, at) + text.slice(at + 1);
        else text = text.slice(0, at) + character + text.slice(at + 1);
      }
      texts.push(text);
    }
    return texts;
  }

  it('accepts and rejects the same texts and yields the same values', () => {
    const texts = editedTexts(6000);
    const disagreements = texts.filter((text) => !equalOutcomes(withDecodeJson(text), withJsonParse(text)));
    expect(disagreements).toEqual([]);
    // The edits must leave enough texts valid for the comparison of values to mean something.
    expect(texts.filter((text) => withJsonParse(text).accepted).length).toBeGreaterThan(600);
  });
});

function equalOutcomes(a: Outcome, b: Outcome): boolean {
  // isDeepStrictEqual compares numbers with Object.is, so it tells -0 from 0 as toStrictEqual does.
  return isDeepStrictEqual(a, b);
}
