/**
 * The tree that `decodeJson` yields. Unlike the result of `JSON.parse` it keeps
 * object members in document order (a `Map` keeps insertion order for every key,
 * also keys such as "1" and "2") and tells whole numbers from real numbers by how
 * they were written.
 *
 * A duplicate key keeps the position of its first occurrence and the value of its
 * last, which is what an insertion-ordered map does when the same key is set twice.
 */
export type JsonValue =
  | { readonly kind: 'null' }
  | { readonly kind: 'bool'; readonly value: boolean }
  /** A number written without fraction or exponent, for example `25` or `-3`. */
  | { readonly kind: 'int'; readonly value: number }
  /** A number written with a fraction or an exponent, for example `25.0` or `1e3`. */
  | { readonly kind: 'real'; readonly value: number }
  | { readonly kind: 'string'; readonly value: string }
  | { readonly kind: 'array'; readonly items: readonly JsonValue[] }
  | { readonly kind: 'object'; readonly members: ReadonlyMap<string, JsonValue> };

export type JsonObject = Extract<JsonValue, { kind: 'object' }>;
