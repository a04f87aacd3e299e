import { FormatError } from '../lib/errors';
import type { JsonValue } from '../lib/jsonValue';

/** The members of one decoded JSON object, in document order. */
export type JsonMembers = ReadonlyMap<string, JsonValue>;

type JsonKind = JsonValue['kind'];

const KIND_NAMES: Record<JsonKind, string> = {
  null: 'null',
  bool: 'true/false',
  int: 'a whole number',
  real: 'a real number',
  string: 'text',
  array: 'an array',
  object: 'an object',
};

/** A short description of what a value is, for error messages. */
export function describeKind(value: JsonValue): string {
  return KIND_NAMES[value.kind];
}

/**
 * The members of the object a record is built from. Nothing, or JSON null in
 * place of the object, is a format error with the record's own message; any
 * other kind of value is a type error.
 */
export function recordMembers(json: JsonValue | undefined, nullMessage: string, recordName: string): JsonMembers {
  if (json === undefined || json.kind === 'null') {
    throw new FormatError(nullMessage);
  }
  if (json.kind !== 'object') {
    throw new TypeError(`${recordName} expects a JSON object, found ${describeKind(json)}`);
  }
  return json.members;
}

/**
 * The value under `key` when it has the expected kind; `undefined` when the key
 * is missing or holds JSON null; a type error naming the key otherwise.
 */
function read<K extends JsonKind>(
  members: JsonMembers,
  key: string,
  kind: K,
): Extract<JsonValue, { kind: K }> | undefined {
  const value = members.get(key);
  if (value === undefined || value.kind === 'null') {
    return undefined;
  }
  if (value.kind !== kind) {
    throw new TypeError(`"${key}" must be ${KIND_NAMES[kind]}, found ${describeKind(value)}`);
  }
  return value as Extract<JsonValue, { kind: K }>;
}

/** A JSON string, or `undefined` when missing or null. */
export function readText(members: JsonMembers, key: string): string | undefined {
  return read(members, key, 'string')?.value;
}

/** A number written without fraction or exponent, or `undefined` when missing or null. */
export function readWholeNumber(members: JsonMembers, key: string): number | undefined {
  return read(members, key, 'int')?.value;
}

/**
 * A real-number field: any JSON number, written with a fraction or exponent or
 * without (a price of `25` is as valid as `25.0`), or `undefined` when missing
 * or null.
 */
export function readRealNumber(members: JsonMembers, key: string): number | undefined {
  const value = members.get(key);
  return value?.kind === 'int' ? value.value : read(members, key, 'real')?.value;
}

/** A JSON boolean, or `undefined` when missing or null. */
export function readBool(members: JsonMembers, key: string): boolean | undefined {
  return read(members, key, 'bool')?.value;
}

/** The elements of a JSON array, or `undefined` when missing or null. */
export function readArray(members: JsonMembers, key: string): readonly JsonValue[] | undefined {
  return read(members, key, 'array')?.items;
}

/** The members of a nested JSON object, or `undefined` when missing or null. */
export function readObject(members: JsonMembers, key: string): JsonMembers | undefined {
  return read(members, key, 'object')?.members;
}

/** Like `readArray`, but a missing or null value is a type error too. */
export function readRequiredArray(members: JsonMembers, key: string): readonly JsonValue[] {
  const items = readArray(members, key);
  if (items === undefined) {
    throw new TypeError(`"${key}" must be an array, but it is missing or null`);
  }
  return items;
}

/** Like `readObject`, but a missing or null value is a type error too. */
export function readRequiredObject(members: JsonMembers, key: string): JsonMembers {
  const object = readObject(members, key);
  if (object === undefined) {
    throw new TypeError(`"${key}" must be an object, but it is missing or null`);
  }
  return object;
}

/**
 * A value as one line of text: a string as it is, anything else the way a
 * compact JSON writer puts it (`5`, `2.5`, `true`, `null`, `["a",1]`,
 * `{"k":"v"}`), with object members in document order. Numbers are written in
 * their shortest round-trip form, so a real number with no fraction, such as
 * `25.0` in the document, reads `25`.
 */
export function plainText(value: JsonValue): string {
  return value.kind === 'string' ? value.value : jsonText(value);
}

/**
 * Written with a stack of its own rather than by recursion, so that a value
 * nested as deep as the decoder accepts (it has no depth limit) cannot
 * overflow the call stack.
 */
function jsonText(root: JsonValue): string {
  const parts: string[] = [];
  // What is left to write, the next on top: a value, or punctuation as it is.
  const pending: (JsonValue | string)[] = [root];
  while (pending.length > 0) {
    const next = pending.pop()!;
    if (typeof next === 'string') {
      parts.push(next);
      continue;
    }
    switch (next.kind) {
      case 'null':
        parts.push('null');
        break;
      case 'bool':
        parts.push(next.value ? 'true' : 'false');
        break;
      case 'int':
      case 'real':
        parts.push(String(next.value));
        break;
      case 'string':
        parts.push(JSON.stringify(next.value));
        break;
      case 'array': {
        parts.push('[');
        pending.push(']');
        for (let i = next.items.length - 1; i >= 0; i -= 1) {
          pending.push(next.items[i]);
          if (i > 0) pending.push(',');
        }
        break;
      }
      case 'object': {
        parts.push('{');
        pending.push('}');
        const members = Array.from(next.members);
        for (let i = members.length - 1; i >= 0; i -= 1) {
          const [key, member] = members[i];
          pending.push(member, `${JSON.stringify(key)}:`);
          if (i > 0) pending.push(',');
        }
        break;
      }
    }
  }
  return parts.join('');
}
