/**
 * A JSON writer that can write a real number with a fixed number of
 * decimals. The app tells integers from reals by how the literal is written
 * and rejects a price written as `30`, which `JSON.stringify` would emit for
 * 30.00; `RealNumber` makes the writer emit `30.00` instead.
 */
export class RealNumber {
  constructor(
    readonly value: number,
    readonly fractionDigits = 2,
  ) {
    if (!Number.isFinite(value)) throw new RangeError('A JSON real number must be finite');
    if (!Number.isInteger(fractionDigits) || fractionDigits < 1 || fractionDigits > 20) {
      throw new RangeError('A JSON real number needs 1 to 20 fraction digits');
    }
  }
}

export type JsonWritable =
  | string
  | number
  | boolean
  | null
  | RealNumber
  | readonly JsonWritable[]
  | { readonly [key: string]: JsonWritable };

/**
 * Members are written in insertion order. (Plain objects put integer-like keys
 * first; none of the service's keys look like array indices.)
 */
export function toJsonText(value: JsonWritable): string {
  if (value === null) return 'null';
  if (value instanceof RealNumber) return value.value.toFixed(value.fractionDigits);
  if (Array.isArray(value)) return `[${value.map((item: JsonWritable) => toJsonText(item)).join(',')}]`;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) throw new RangeError('JSON has no literal for a non-finite number');
      return JSON.stringify(value);
    default: {
      const members = Object.entries(value as { readonly [key: string]: JsonWritable }).map(
        ([key, member]) => `${JSON.stringify(key)}:${toJsonText(member)}`,
      );
      return `{${members.join(',')}}`;
    }
  }
}
