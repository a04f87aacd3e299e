import * as fc from 'fast-check';

import { FormatError } from '../lib/errors';
import { appState } from '../models/appState';
import { FakeContentService } from '../test/fakeContentService';
import { encodeJson, jsonValue } from '../test/jsonArbitraries';
import { APIHelper, AppTypes, ClientIds } from './APIHelper';

/*
 * Whatever body the content service sends with status 200, each operation of
 * the client completes with its records (or no value) or fails with FormatError
 * or TypeError, which the screens treat as a failed fetch. Any other error
 * would escape their handling as a fault of the client.
 */

const api = APIHelper.instance.init(ClientIds.lumenvale, AppTypes.iOS_android);
let service: FakeContentService;

beforeAll(() => {
  appState.timeZone = 'Europe/London';
  service = new FakeContentService();
});

/** A show as the service sends it, for bodies that get past the first checks. */
const showText = fc
  .tuple(fc.constantFrom('2026-12-20T14:00:00', 'not a date'), jsonValue, fc.constantFrom('"14:00"', '"x"', '7'))
  .map(
    ([date, extra, start]) =>
      `{"ProductDetails": {"p": [{"Name": "Ring", "Price": 25.00}]}, "UKDate": "${date}", "ShowStartTime": ${start}, "Extra": ${encodeJson(extra)}}`,
  );
const scheduleText = fc
  .tuple(fc.constantFrom('2026-12-20T00:00:00', '2026-13-01T00:00:00', 'Monday'), fc.constantFrom('"14:00"', '"ab"', 'null'))
  .map(([day, start]) => `{"${day}": [{"ShowId": 1, "Title": "Silver", "ShowStartTime": ${start}, "Presenters": ["Sam", 2]}]}`);

const body = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  jsonValue.map((value) => encodeJson(value)),
  showText,
  scheduleText,
  fc.constantFrom('null', '[]', '{}', '[null]', '"text"', '42', '[{"ConfigurationName": 5}]'),
);

const operations = [
  ['getSettings', 'settings', () => api.getSettings()],
  ['getPageResources', 'pageresources', () => api.getPageResources()],
  ['getTvScheduleData', 'schedule', () => api.getTvScheduleData(new Date('2026-12-20T12:00:00Z'))],
  ['getShowDetails', 'showdetails', () => api.getShowDetails(2026122003)],
  ['getCurrentShowDetail', 'currentshow', () => api.getCurrentShowDetail()],
  ['getAppMessage', 'appmessage', () => api.getAppMessage()],
] as const;

describe.each(operations)('%s on any body', (_name, endpoint, operation) => {
  it('completes or fails with FormatError or TypeError', async () => {
    const outcomes = new Set<string>();
    await fc.assert(
      fc.asyncProperty(body, async (text) => {
        service.answer(endpoint, { text });
        try {
          await operation();
          outcomes.add('completed');
        } catch (error) {
          if (!(error instanceof FormatError || error instanceof TypeError)) throw error;
          outcomes.add(error.name);
        }
      }),
      { numRuns: 400 },
    );
    expect(outcomes).toContain('FormatError');
  });
});
