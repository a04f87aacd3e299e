/**
 * An object with one enumerable, read-only property per name, each read through
 * `read` whenever it is read: a table's entries behind a single lookup.
 */
export function readOnlyView<Name extends string, Value>(
  names: readonly Name[],
  read: (name: Name) => Value,
): { readonly [Key in Name]: Value } {
  return Object.defineProperties(
    {} as { readonly [Key in Name]: Value },
    Object.fromEntries(names.map((name) => [name, { enumerable: true, get: () => read(name) }])),
  );
}
