import * as fc from 'fast-check';

import type { JsonValue } from '../lib/jsonValue';

/*
 * Generators of decoded JSON trees for property-based tests, a writer that
 * puts a tree back into JSON text keeping its member order and number forms,
 * and a plain form of a tree that equality can compare in order.
 */

const jsonNull: JsonValue = { kind: 'null' };
const jsonBool = (value: boolean): JsonValue => ({ kind: 'bool', value });
export const jsonInt = (value: number): JsonValue => ({ kind: 'int', value });
export const jsonReal = (value: number): JsonValue => ({ kind: 'real', value });
export const jsonString = (value: string): JsonValue => ({ kind: 'string', value });
export const jsonArray = (items: readonly JsonValue[]): JsonValue => ({ kind: 'array', items });
/** An object with its members in the order given; a repeated key keeps its first place and last value. */
export const jsonObject = (members: readonly (readonly [string, JsonValue])[]): JsonValue => ({
  kind: 'object',
  members: new Map(members),
});

/** Keys that plain JavaScript objects would reorder or treat specially. */
const key = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.nat({ max: 20 }).map(String),
  fc.constantFrom('__proto__', 'constructor', ''),
);

/** Whole numbers as the service writes them, from small to beyond the exact range of a double. */
const wholeNumber = fc.oneof(
  fc.integer(),
  fc.constantFrom(-0, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 2 ** 53 + 2, 1e21, -1e300),
);

const realNumber = fc.oneof(
  fc.double({ noNaN: true }),
  fc.constantFrom(0, -0, 25, 1e21, 5e-324, Infinity, -Infinity),
);

const jsonLeaf: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(jsonNull),
  fc.boolean().map(jsonBool),
  wholeNumber.map(jsonInt),
  realNumber.map(jsonReal),
  fc.string({ unit: 'binary', maxLength: 12 }).map(jsonString),
);

/** Any decoded JSON value, nested a few levels at most. */
export const jsonValue: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue; array: JsonValue; object: JsonValue }>(
  (tie) => ({
    value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, jsonLeaf, tie('array'), tie('object')),
    array: fc.array(tie('value'), { maxLength: 5 }).map(jsonArray),
    object: fc
      .uniqueArray(fc.tuple(key, tie('value')), { selector: ([name]) => name, maxLength: 5 })
      .map(jsonObject),
  }),
).value;

/** JSON's four whitespace characters, in runs that may be empty. */
export const whitespace: fc.Arbitrary<string> = fc
  .array(fc.constantFrom(' ', '\t', '\n', '\r'), { maxLength: 3 })
  .map((characters) => characters.join(''));

/** Digits of a whole number, so that it reads back as a whole number of the same value. */
function intLiteral(value: number): string {
  if (Object.is(value, -0)) return '-0';
  if (!Number.isFinite(value)) return `${value < 0 ? '-' : ''}1${'0'.repeat(400)}`;
  return BigInt(value).toString();
}

/** A real number written with a fraction or an exponent, so that it reads back as a real. */
function realLiteral(value: number): string {
  if (!Number.isFinite(value)) return value < 0 ? '-1e400' : '1e400';
  const text = Object.is(value, -0) ? '-0' : String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/**
 * A JSON text of `value` that decodes to the same tree: members in their order,
 * whole numbers as digits, reals with a fraction or exponent. `space` gives the
 * whitespace put around each token (none by default).
 */
export function encodeJson(value: JsonValue, space: () => string = () => ''): string {
  const write = (node: JsonValue): string => {
    switch (node.kind) {
      case 'null':
        return 'null';
      case 'bool':
        return node.value ? 'true' : 'false';
      case 'int':
        return intLiteral(node.value);
      case 'real':
        return realLiteral(node.value);
      case 'string':
        return JSON.stringify(node.value);
      case 'array':
        return `[${space()}${node.items.map((item) => write(item) + space()).join(`,${space()}`)}]`;
      case 'object':
        return `{${space()}${Array.from(
          node.members,
          ([name, member]) => `${JSON.stringify(name)}${space()}:${space()}${write(member)}${space()}`,
        ).join(`,${space()}`)}}`;
    }
  };
  return space() + write(value) + space();
}

/** A plain form of a tree in which order, kinds and -0 all count for equality. */
type Canonical = null | boolean | string | (string | number | boolean | Canonical)[];

export function canonical(value: JsonValue): Canonical {
  switch (value.kind) {
    case 'null':
      return null;
    case 'bool':
      return value.value;
    case 'int':
    case 'real':
      return [value.kind, Object.is(value.value, -0) ? '-0' : value.value];
    case 'string':
      return ['string', value.value];
    case 'array':
      return ['array', ...value.items.map(canonical)];
    case 'object':
      return ['object', ...Array.from(value.members, ([name, member]): Canonical => [name, canonical(member)])];
  }
}
