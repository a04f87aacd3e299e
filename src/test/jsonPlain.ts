import path from 'path';

import type { JsonValue } from '../helpers/jsonValue';

/**
 * The public JSON conformance suite lives beside this repository, in the shared
 * test data; JSON_TEST_SUITE_DIR points elsewhere.
 */
export const jsonTestSuiteDir =
  process.env.JSON_TEST_SUITE_DIR ?? path.resolve(__dirname, '../../../shared/testdata/json-test-suite/test_parsing');

export type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

/** The value JSON.parse gives for the same text. */
export function toPlain(value: JsonValue): Plain {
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
