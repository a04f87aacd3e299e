/*
 * Checks how products and shows are decoded from JSON text, and how a decoded show tells its hour
 * and day in the device's zone. Bodies are built as text rather than objects, because some rules
 * depend on how a number is written: `productText` makes one product, `showText` wraps product
 * groups in a show, and `fromText` decodes the result. The zone cases change `appState.timeZone`,
 * which is shared, so they put the old value back after each test.
 */
import { FormatError } from '../lib/errors';
import { decodeJson } from '../lib/json';
import { appState } from './appState';
import { ProductOnAirDetailModel, ShowDetailsModel } from './ShowDetailsModel';

const PRODUCT = {
  ProductUrl: 'https://shop.example/p/100',
  ProductSku: '100-200',
  Description: 'A lamp',
  Price: 25.5,
  PriceWithCurrency: '£25.50',
  Name: 'Desk lamp',
  Keywords: 'lamp',
  ImageUrl: 'https://img.example/100.jpg',
  ThumbImageUrl: 'https://img.example/100-thumb.jpg',
  PreviousPriceWithCurrency: '£30.00',
  IsNew: true,
  TallyplanInstallments: 3,
};

/**
 * "ProductDetails" is left out on purpose, so a test can put it first, put it last or omit it.
 */
const SHOW_KEYS = {
  UKDate: '2026-07-15T19:00:00',
  ShowId: 12,
  ShowCode: 3400,
  ShowTitle: 'Evening Finds',
  ShowDescription: 'Lamps and lights',
  ShowStartTime: '19:00',
  ShowBroadcastType: 'Live',
  ShowPresentersDescription: 'Ann Lee and Tom Hart',
  ShowPickOfTheDay: false,
  ShowCategory: 'Home',
};

/** A JSON text where `raw` values replace their placeholders verbatim (for 25.0 versus 25). */
function jsonText(value: object, raw: Record<string, string> = {}): string {
  let text = JSON.stringify(value);
  for (const [placeholder, json] of Object.entries(raw)) {
    text = text.replace(`"${placeholder}"`, json);
  }
  return text;
}

const showText = (productDetails: string, overrides: Record<string, string> = {}) => {
  // "ProductDetails" comes first in the body. An override of a key from `SHOW_KEYS` keeps that
  // key's position, because assigning to an existing property does not move it.
  const keys: Record<string, unknown> = { ProductDetails: '@products', ...SHOW_KEYS };
  const raw: Record<string, string> = { '@products': productDetails };
  for (const [key, json] of Object.entries(overrides)) {
    keys[key] = `@${key}`;
    raw[`@${key}`] = json;
  }
  return jsonText(keys, raw);
};
const fromText = (text: string) => ShowDetailsModel.fromJson(decodeJson(text));
/**
 * Returns finished text with its placeholders already replaced, so it can be nested in the
 * `productDetails` argument of `showText` without clashing with that function's own placeholders.
 */
const productText = (raw: Record<string, string> = {}) => {
  const keys: Record<string, unknown> = { ...PRODUCT };
  for (const key of Object.keys(raw)) keys[key] = `@${key}`;
  return jsonText(keys, Object.fromEntries(Object.entries(raw).map(([key, json]) => [`@${key}`, json])));
};

describe('ProductOnAirDetailModel.fromJson', () => {
  // The spread turns the record into a plain object, so a kept "Keywords" would show up as an
  // extra field and fail the comparison.
  it('keeps eleven of the twelve keys, dropping only "Keywords"', () => {
    expect({ ...ProductOnAirDetailModel.fromJson(decodeJson(productText())) }).toEqual({
      productUrl: 'https://shop.example/p/100',
      productSku: '100-200',
      description: 'A lamp',
      price: 25.5,
      priceWithCurrency: '£25.50',
      name: 'Desk lamp',
      imageUrl: 'https://img.example/100.jpg',
      thumbImageUrl: 'https://img.example/100-thumb.jpg',
      previousPriceWithCurrency: '£30.00',
      isNew: true,
      installments: 3,
    });
  });

  // `25` and `2.5e1` must give the same number, and `0`, `false` and `-2` must survive as they
  // are: a truthiness test in the decoder would lose the first two. The doubled backslash puts a
  // JSON escape in the body, which decodes to a real line break.
  it.each([
    ['Description', 'description', '"Line one\\nline two"', 'Line one\nline two'],
    ['Price', 'price', '25', 25],
    ['Price', 'price', '2.5e1', 25],
    ['ThumbImageUrl', 'thumbImageUrl', '"https://img.example/t.jpg"', 'https://img.example/t.jpg'],
    ['IsNew', 'isNew', 'false', false],
    ['TallyplanInstallments', 'installments', '0', 0],
    ['TallyplanInstallments', 'installments', '-2', -2],
  ] as const)('"%s" is kept as `%s`: %s gives %p', (key, field, json, kept) => {
    expect(ProductOnAirDetailModel.fromJson(decodeJson(productText({ [key]: json })))[field]).toBe(kept);
  });

  it.each([
    ['Description', 'description'],
    ['Price', 'price'],
    ['ThumbImageUrl', 'thumbImageUrl'],
    ['IsNew', 'isNew'],
    ['TallyplanInstallments', 'installments'],
  ] as const)('"%s" null or missing leaves `%s` undefined', (key, field) => {
    expect(ProductOnAirDetailModel.fromJson(decodeJson(productText({ [key]: 'null' })))[field]).toBeUndefined();
    // Overrides can replace a value but not remove a key, so the missing case takes the key out of
    // a copy of `PRODUCT`.
    const { [key]: _dropped, ...rest } = PRODUCT;
    expect(ProductOnAirDetailModel.fromJson(decodeJson(JSON.stringify(rest)))[field]).toBeUndefined();
  });

  it('hands over its values as plain fields that rebuild the same product', () => {
    const product = ProductOnAirDetailModel.fromJson(decodeJson(productText()));
    const fields = product.toFields();
    // The prototype check shows that `toFields` gives a plain object and not the record itself;
    // rebuilding from it then shows that no value was lost.
    expect(Object.getPrototypeOf(fields)).toBe(Object.prototype);
    expect(new ProductOnAirDetailModel(fields)).toEqual(product);
  });

  it.each([[undefined], [decodeJson('null')]])('refuses %p with "Null JSON provided to ProductOnAir Model"', (json) => {
    expect(() => ProductOnAirDetailModel.fromJson(json)).toThrow(
      new FormatError('Null JSON provided to ProductOnAir Model'),
    );
  });

  // "Price" takes a number in any of these spellings, but "TallyplanInstallments" refuses `3.0`:
  // there the written form counts, not the numeric value. "Keywords" is type-tested although it is
  // dropped.
  it.each([
    ['Price', '25.0', true],
    ['Price', '2.5e1', true],
    ['Price', 'null', true],
    ['Price', '25', true],
    ['Price', '"25.00"', false],
    ['IsNew', '"yes"', false],
    ['TallyplanInstallments', '3.0', false],
    ['Keywords', '[]', false],
    ['ThumbImageUrl', '1', false],
    ['Description', 'true', false],
    ['ProductSku', '100200', false],
  ])('"%s": %s is accepted: %p', (key, json, accepted) => {
    const decode = () => ProductOnAirDetailModel.fromJson(decodeJson(productText({ [key]: json })));
    if (accepted) {
      expect(decode).not.toThrow();
    } else {
      expect(decode).toThrow(TypeError);
      expect(decode).toThrow(`"${key}"`);
    }
  });
});

describe('ShowDetailsModel.fromJson', () => {
  it('keeps the UK date, texts and the products of the first member', () => {
    const show = fromText(showText(`{"Group A": [${productText()}, ${productText({ Name: '"Floor lamp"' })}]}`));
    // Text without an offset keeps its digits as UTC fields, so 19:00 in July reads as 19:00Z
    // here. The real instant, an hour earlier in British Summer Time, comes from
    // `timeZoneCorrectedDate`.
    expect(show.ukDate.toISOString()).toBe('2026-07-15T19:00:00.000Z');
    expect(show.showTitle).toBe('Evening Finds');
    expect(show.showDescription).toBe('Lamps and lights');
    expect(show.showPresentersDescription).toBe('Ann Lee and Tom Hart');
    expect(show.productDetails.map((product) => product.name)).toEqual(['Desk lamp', 'Floor lamp']);
    expect(show.productDetails[0]).toBeInstanceOf(ProductOnAirDetailModel);
  });

  it('keeps the broadcast type and the pick of the day', () => {
    const show = fromText(showText('{"G": []}', { ShowBroadcastType: '"Recorded"', ShowPickOfTheDay: 'true' }));
    expect(show.broadcastType).toBe('Recorded');
    expect(show.pickOfTheDay).toBe(true);
  });

  it.each([
    ['ShowBroadcastType', 'broadcastType'],
    ['ShowPickOfTheDay', 'pickOfTheDay'],
  ] as const)('"%s" null or missing leaves `%s` undefined', (key, field) => {
    expect(fromText(showText('{"G": []}', { [key]: 'null' }))[field]).toBeUndefined();
    const { [key]: _dropped, ...rest } = SHOW_KEYS;
    expect(fromText(jsonText({ ProductDetails: { G: [] }, ...rest }))[field]).toBeUndefined();
  });

  // "zz" wins over "aa", so members are taken in body order and not sorted. The `5` under "b"
  // would be a type error as the first member, but later members are not looked at.
  it('uses only the first member of "ProductDetails", whatever its key', () => {
    const show = fromText(
      showText(`{"zz": [${productText({ Name: '"First"' })}], "aa": [${productText({ Name: '"Second"' })}], "b": 5}`),
    );
    expect(show.productDetails.map((product) => product.name)).toEqual(['First']);
  });

  it('accepts a first member with no products', () => {
    expect(fromText(showText('{"Group": []}')).productDetails).toEqual([]);
  });

  it.each([[undefined], [decodeJson('null')]])('refuses %p with "Null JSON provided to Settings Model"', (json) => {
    expect(() => ShowDetailsModel.fromJson(json)).toThrow(new FormatError('Null JSON provided to Settings Model'));
  });

  // The "Later" array in one case shows that the decoder does not search on for a usable member
  // once the first one is of the wrong kind.
  it.each([
    ['no "ProductDetails"', jsonText(SHOW_KEYS)],
    ['"ProductDetails": null', showText('null')],
    ['an empty "ProductDetails"', showText('{}')],
    ['"ProductDetails" of an array', showText(`[[${productText()}]]`)],
    ['a first member that is not an array', showText(`{"Group": ${productText()}, "Later": []}`)],
    ['a first member of null', showText('{"Group": null}')],
    ['a product that is not an object', showText('{"Group": ["lamp"]}')],
  ])('refuses %s with a TypeError', (_name, text) => {
    expect(() => fromText(text)).toThrow(TypeError);
  });

  // Null among the products is a FormatError, unlike the text "lamp" in the same place, which is a
  // TypeError.
  it('refuses a JSON null among the products with "Null JSON provided to ProductOnAir Model"', () => {
    expect(() => fromText(showText(`{"Group": [${productText()}, null]}`))).toThrow(
      new FormatError('Null JSON provided to ProductOnAir Model'),
    );
  });

  it('decodes the products before any other key', () => {
    const text = showText(`{"Group": [${productText({ Price: '"25"' })}]}`, { UKDate: '5', ShowTitle: '1' });
    expect(() => fromText(text)).toThrow('"Price"');
    // The same holds when "ProductDetails" comes last in the body.
    const last = jsonText({ ...SHOW_KEYS, UKDate: 'not a date', ProductDetails: '@p' }, { '@p': '{"G": [null]}' });
    // "UKDate" is unreadable too and would also give a FormatError, so it is the message that
    // proves the products were decoded first.
    expect(() => fromText(last)).toThrow(new FormatError('Null JSON provided to ProductOnAir Model'));
  });

  it('accepts a product whose "Price" is written 25 or 25.0, and fails the whole show for a text', () => {
    expect(fromText(showText(`{"G": [${productText({ Price: '25' })}]}`)).productDetails).toHaveLength(1);
    expect(fromText(showText(`{"G": [${productText({ Price: '25.0' })}]}`)).productDetails).toHaveLength(1);
    expect(() => fromText(showText(`{"G": [${productText({ Price: '"25"' })}]}`))).toThrow(TypeError);
  });

  // These are the ten keys of `SHOW_KEYS`, each made faulty alone. A number for "UKDate" fails the
  // type test before any date parsing, hence a TypeError here and a FormatError for unreadable
  // text.
  it.each([
    ['ShowId', '12.5'],
    ['ShowCode', '"3400"'],
    ['ShowTitle', '1'],
    ['ShowDescription', '[]'],
    ['ShowStartTime', '1900'],
    ['ShowBroadcastType', 'true'],
    ['ShowPresentersDescription', '{}'],
    ['ShowPickOfTheDay', '"yes"'],
    ['ShowCategory', '2'],
    ['UKDate', '20260715'],
  ])('refuses "%s": %s with a TypeError, kept or not', (key, json) => {
    expect(() => fromText(showText('{"G": []}', { [key]: json }))).toThrow(TypeError);
    expect(() => fromText(showText('{"G": []}', { [key]: json }))).toThrow(`"${key}"`);
  });

  // Null and a missing key both reach `parseUkDate` as undefined. 30 February must be refused, not
  // rolled over into March as date arithmetic would do.
  it.each([
    ['a missing "UKDate"', jsonText({ ProductDetails: { G: [] } })],
    ['"UKDate": null', showText('{"G": []}', { UKDate: 'null' })],
    ['an unreadable "UKDate"', showText('{"G": []}', { UKDate: '"15/07/2026 19:00"' })],
    ['an impossible "UKDate"', showText('{"G": []}', { UKDate: '"2026-02-30T19:00:00"' })],
  ])('refuses %s with the date parser\'s FormatError', (_name, text) => {
    expect(() => fromText(text)).toThrow(FormatError);
    expect(() => fromText(text)).toThrow('Invalid date format');
  });

  // An offset is applied, unlike in text without one: 20:00 at +01:00 is 19:00Z.
  it('reads "UKDate" with an offset as the instant in UTC', () => {
    expect(fromText(showText('{"G": []}', { UKDate: '"2026-07-15T20:00:00+01:00"' })).ukDate.toISOString()).toBe(
      '2026-07-15T19:00:00.000Z',
    );
  });

  // `Object.freeze` is shallow, so the show, its list and the product in it are checked
  // separately.
  it('is frozen, its product list too', () => {
    const show = fromText(showText(`{"G": [${productText()}]}`));
    expect(Object.isFrozen(show)).toBe(true);
    expect(Object.isFrozen(show.productDetails)).toBe(true);
    expect(Object.isFrozen(show.productDetails[0])).toBe(true);
  });
});

describe('ShowDetailsModel in the device zone', () => {
  // Read while the tests are being collected, so it holds the zone from before any of them ran.
  const savedZone = appState.timeZone;
  afterEach(() => {
    appState.timeZone = savedZone;
  });

  const show = (ukDate: string) => fromText(showText('{"G": []}', { UKDate: JSON.stringify(ukDate) }));

  // Each row goes from UK clock time to an instant and then to the zone. 19:00 in July is 18:00Z,
  // so 13:00 in Bogota; in January it is 19:00Z, so 14:00. 02:00 on 1 May is 01:00Z, which is
  // still 20:00 on 30 April there. The Tokyo rows cross midnight the other way, into a new month
  // or year. The days also cover the endings st, nd, rd and th, and 07:05:59.999 shows that
  // minutes are cut off, not rounded.
  it.each([
    ['Europe/London', '2026-07-15T19:00:00', '19:00', 'Wednesday 15th July'],
    ['America/Bogota', '2026-07-15T19:00:00', '13:00', 'Wednesday 15th July'],
    ['America/Bogota', '2026-01-15T19:00:00', '14:00', 'Thursday 15th January'],
    ['America/Bogota', '2026-05-01T02:00:00', '20:00', 'Thursday 30th April'],
    ['Asia/Tokyo', '2026-03-31T23:30:00', '07:30', 'Wednesday 1st April'],
    ['Asia/Tokyo', '2026-12-31T23:30:00', '08:30', 'Friday 1st January'],
    ['Asia/Tokyo', '2026-05-21T23:30:00', '07:30', 'Friday 22nd May'],
    ['Europe/London', '2026-05-01T07:05:59.999', '07:05', 'Friday 1st May'],
    ['Europe/London', '2026-05-03', '00:00', 'Sunday 3rd May'],
    ['Europe/London', '2026-11-22T19:30Z', '19:30', 'Sunday 22nd November'],
  ])('in %s, UK %s reads %s on %s', (zone, ukDate, hour, date) => {
    appState.timeZone = zone;
    const record = show(ukDate);
    expect(record.hour).toBe(hour);
    expect(record.date).toBe(date);
  });

  // One record is read under two zones: 18:00Z is 03:00 in Tokyo and 19:00 in London. This holds
  // only while `hour` is worked out on each read; a value stored at construction would fail the
  // second check.
  it('drops seconds from the instant, and reads its hour in the zone of the time of reading', () => {
    const record = show('2026-07-15T19:00:45.5');
    appState.timeZone = 'Asia/Tokyo';
    expect(record.timeZoneCorrectedDate.toISOString()).toBe('2026-07-15T18:00:00.000Z');
    expect(record.hour).toBe('03:00');
    appState.timeZone = 'Europe/London';
    expect(record.hour).toBe('19:00');
  });
});
