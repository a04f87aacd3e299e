import * as fc from 'fast-check';

import { FormatError } from '../lib/errors';
import type { JsonValue } from '../lib/jsonValue';
import {
  jsonArray,
  jsonInt,
  jsonObject,
  jsonReal,
  jsonString,
  jsonValue,
} from '../test/jsonArbitraries';
import { AppMessageModel } from './AppMessageModel';
import { appState } from './appState';
import { BasicShowDetails } from './BasicShowDetails';
import { PageResourceModel } from './PageResourceModel';
import { ProductOnAirDetailModel } from './ProductOnAirDetailModel';
import { SettingsModel } from './SettingsModel';
import { ShowDetailsModel } from './ShowDetailsModel';

/*
 * Whatever the content service sends, a record decoder either builds its record
 * or fails with FormatError (no object, a date or number that does not parse)
 * or TypeError (a value of the wrong JSON type). Any other error would be a
 * fault of the decoder itself.
 */

/** Runs `work` and says how it ended; an error of another class fails the test. */
function outcomeOf(work: () => unknown): 'built' | 'FormatError' | 'TypeError' {
  try {
    work();
    return 'built';
  } catch (error) {
    if (error instanceof FormatError) return 'FormatError';
    if (error instanceof TypeError) return 'TypeError';
    throw error;
  }
}

const anyText = fc.oneof(fc.string({ maxLength: 10 }), fc.constantFrom('', 'MISSING_VALUE', '#FF0000'));

/** A value for a key: usually what the key should hold, often anything at all. */
function valueFor(expected: fc.Arbitrary<JsonValue>): fc.Arbitrary<JsonValue> {
  return fc.oneof({ arbitrary: expected, weight: 3 }, { arbitrary: jsonValue, weight: 1 });
}

/** An object with some of `keys` (plus a stranger), in any order, each holding a value from `values`. */
function recordWith(fields: Record<string, fc.Arbitrary<JsonValue>>): fc.Arbitrary<JsonValue> {
  const entries = Object.entries(fields).map(([key, values]) => fc.tuple(fc.constant(key), valueFor(values)));
  return fc
    .tuple(fc.subarray(entries), fc.option(fc.tuple(fc.constant('Unexpected'), jsonValue), { nil: undefined }))
    .chain(([chosen, stranger]) => fc.tuple(...chosen).map((members) => (stranger ? [...members, stranger] : members)))
    .chain((members) => fc.shuffledSubarray(members, { minLength: members.length }))
    .map(jsonObject);
}

const text = anyText.map(jsonString);
const textFields = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, text]));

const ukDate = fc
  .oneof(
    fc.date({ min: new Date('2000-01-01'), max: new Date('2040-01-01'), noInvalidDate: true }).map((d) => d.toISOString().slice(0, 19)),
    fc.constantFrom('2026-12-20T14:00:00', '2026-02-30T10:00:00', '2026-12-20', '20261220T1400', 'tomorrow', ''),
  )
  .map(jsonString);
const startTime = fc
  .oneof(
    fc.tuple(fc.nat({ max: 30 }), fc.nat({ max: 70 })).map(([h, m]) => `${h}:${String(m).padStart(2, '0')}`),
    fc.constantFrom('14:00', '9:5', '14', 'ab:cd', ':30', '14:00:00', ''),
  )
  .map(jsonString);
const number = fc.oneof(fc.integer().map(jsonInt), fc.double({ noNaN: true, noDefaultInfinity: true }).map(jsonReal));

const product = recordWith({
  ...textFields('ProductUrl', 'ProductSku', 'Description', 'PriceWithCurrency', 'Name', 'Keywords', 'ImageUrl'),
  ...textFields('ThumbImageUrl', 'PreviousPriceWithCurrency'),
  Price: number,
  IsNew: fc.boolean().map((value): JsonValue => ({ kind: 'bool', value })),
  TallyplanInstallments: fc.integer().map(jsonInt),
});

const productGroups = fc
  .array(fc.tuple(anyText, valueFor(fc.array(product, { maxLength: 3 }).map(jsonArray))), { maxLength: 2 })
  .map(jsonObject);

const show = recordWith({
  ProductDetails: productGroups,
  UKDate: ukDate,
  ShowId: fc.integer().map(jsonInt),
  ShowCode: fc.integer().map(jsonInt),
  ...textFields('ShowTitle', 'ShowDescription', 'ShowBroadcastType', 'ShowPresentersDescription', 'ShowCategory'),
  ShowStartTime: startTime,
  ShowPickOfTheDay: fc.boolean().map((value): JsonValue => ({ kind: 'bool', value })),
});

const scheduleEntry = recordWith({
  ShowId: fc.integer().map(jsonInt),
  ...textFields('Title', 'Description'),
  ShowStartTime: startTime,
  Presenters: fc.array(valueFor(text), { maxLength: 3 }).map(jsonArray),
});

/** Each decoder with records shaped like its own, and with anything at all. */
const decoders: [string, (json: JsonValue | undefined) => unknown, fc.Arbitrary<JsonValue>][] = [
  ['SettingsModel', SettingsModel.fromJson, recordWith(textFields('ConfigurationName', 'Name', 'StreamType', 'StreamURL', 'AppName', 'SocialUrl', 'WebPageUrl', 'BasketUrl'))],
  ['PageResourceModel', PageResourceModel.fromJson, recordWith(textFields('ResourceName', 'ResourceValue'))],
  ['AppMessageModel', AppMessageModel.fromJson, recordWith(textFields('AppMessage', 'BackgroundColour', 'TextColour'))],
  ['ProductOnAirDetailModel', ProductOnAirDetailModel.fromJson, product],
  ['BasicShowDetails', BasicShowDetails.fromJson, scheduleEntry],
  ['ShowDetailsModel', ShowDetailsModel.fromJson, show],
];

beforeAll(() => {
  appState.timeZone = 'America/New_York';
});

describe.each(decoders)('%s.fromJson', (_name, fromJson, shaped) => {
  it('fails with FormatError when given nothing or JSON null', () => {
    expect(() => fromJson(undefined)).toThrow(FormatError);
    expect(() => fromJson({ kind: 'null' })).toThrow(FormatError);
  });

  it('builds its record or fails with FormatError or TypeError, whatever it is given', () => {
    const seen = new Set<string>();
    fc.assert(
      fc.property(fc.oneof(shaped, jsonValue), (json) => {
        seen.add(outcomeOf(() => fromJson(json)));
      }),
      { numRuns: 1500 },
    );
    // The shaped records must reach the decoder's inner paths, not fail at the first key. A show of that shape
    // builds about once in 180, too seldom for the random half of 1,500 runs to be sure of one: a fixed sample
    // of them (the same in every run) is decoded too.
    for (const json of fc.sample(shaped, { numRuns: 3000, seed: 20261221 })) seen.add(outcomeOf(() => fromJson(json)));
    expect(seen).toContain('built');
    expect(seen).toContain('TypeError');
  });
});

describe('the times of decoded shows', () => {
  it('a schedule entry stamped with a day gives its hour, or FormatError for a start time that does not parse', () => {
    fc.assert(
      fc.property(scheduleEntry, fc.date({ min: new Date('2000-01-01'), max: new Date('2040-01-01'), noInvalidDate: true }), (json, day) => {
        let stamped: BasicShowDetails;
        try {
          stamped = BasicShowDetails.fromJson(json, day);
        } catch {
          return;
        }
        expect(['built', 'FormatError']).toContain(outcomeOf(() => stamped.hour));
      }),
      { numRuns: 1000 },
    );
  });

  it('a decoded show gives its hour and date', () => {
    fc.assert(
      fc.property(show, (json) => {
        let decoded: ShowDetailsModel;
        try {
          decoded = ShowDetailsModel.fromJson(json);
        } catch {
          return;
        }
        expect(decoded.hour).toMatch(/^\d\d:\d\d$/);
        expect(decoded.date).toMatch(/^[A-Z][a-z]+day \d{1,2}(st|nd|rd|th) [A-Z][a-z]+$/);
      }),
      { numRuns: 1000 },
    );
  });
});
