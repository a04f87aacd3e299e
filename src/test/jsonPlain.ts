import { existsSync, readdirSync } from 'fs';
import path from 'path';

import type { JsonValue } from '../lib/jsonValue';

/**
 * The public JSON conformance suite lives beside this repository, in the shared
 * test data; JSON_TEST_SUITE_DIR points elsewhere.
 */
const jsonTestSuiteDir =
  process.env.JSON_TEST_SUITE_DIR ?? path.resolve(__dirname, '../../../shared/testdata/json-test-suite/test_parsing');

/** Says where the suite was looked for and how to point at it, rather than failing on a missing folder. */
function requireSuite(): void {
  if (!existsSync(jsonTestSuiteDir)) {
    throw new Error(
      `The JSON conformance suite is not at ${jsonTestSuiteDir}: set JSON_TEST_SUITE_DIR to its test_parsing folder.`,
    );
  }
}

/** The suite's file names, sorted. */
export function jsonTestSuiteFiles(): string[] {
  requireSuite();
  return readdirSync(jsonTestSuiteDir).sort();
}

/** The path of one of the suite's files. */
export function jsonTestSuitePath(name: string): string {
  requireSuite();
  return path.join(jsonTestSuiteDir, name);
}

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
