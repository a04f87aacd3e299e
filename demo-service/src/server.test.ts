/*
 * Drives the demo content service over real HTTP and checks statuses, headers and bodies as a
 * client would see them. One service is started before the suites and shared by them, so its
 * clock, read from a variable on each request that needs it, is shared state: a test that moves it
 * has to put it back. Requests go out through the raw HTTP helpers, and small guards turn parsed
 * JSON into objects or fail at once. Schedule answers serve as the reference for the details and
 * current-show answers, so the same show has to look alike through all three routes.
 */
import { type DemoService, startDemoService } from './server';
import { getJson, rawRequest } from './testing/rawHttp';

/**
 * Key lists are compared with Object.keys through toEqual, so they fix the order of the keys as
 * well as their names. A key added, dropped or moved in the service's answer fails the tests until
 * the list here follows.
 */
const SHOW_KEYS = [
  'ProductDetails', 'UKDate', 'ShowId', 'ShowCode', 'ShowTitle', 'ShowDescription', 'ShowStartTime',
  'ShowBroadcastType', 'ShowPresentersDescription', 'ShowPickOfTheDay', 'ShowCategory',
];
const PRODUCT_KEYS = [
  'ProductUrl', 'ProductSku', 'Description', 'Price', 'PriceWithCurrency', 'Name', 'Keywords', 'ImageUrl',
  'ThumbImageUrl', 'PreviousPriceWithCurrency', 'IsNew', 'TallyplanInstallments',
];
const SETTINGS_KEYS = ['ConfigurationName', 'Name', 'StreamType', 'StreamURL', 'AppName', 'SocialUrl', 'WebPageUrl', 'BasketUrl'];
const BASIC_SHOW_KEYS = ['ShowId', 'Title', 'Description', 'ShowStartTime', 'Presenters'];

const SETTINGS = '/api/settings/getsettings?clientId=1&appTypeId=1';
const RESOURCES = '/api/pageresources/getpageresources?clientId=1&appTypeId=1';
const CURRENT = '/api/tvschedule/getcurrentshowdetails?scheduleClient=Lumenvale';
const scheduleOf = (day: string): string => `/api/tvschedule/GetShowSchedule?scheduleClient=Lumenvale&ukDateToUse=${day}`;
/**
 * Takes text as well as numbers so that malformed ids such as 'abc' can be sent. The value goes
 * into the query unescaped.
 */
const showDetailsOf = (id: number | string): string => `/api/tvschedule/GetShowAndProductDetails?scheduleClient=Lumenvale&showId=${id}`;

type JsonObject = Record<string, unknown>;

/**
 * typeof reports 'object' for null and for arrays too, hence the two further checks. Throwing here
 * makes a wrongly shaped answer fail at its shape and not at some later property read.
 */
function asObject(value: unknown): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('Expected an object');
  return value as JsonObject;
}

/**
 * One element that is not a plain object makes the whole conversion throw, so callers can read
 * properties of the elements without checking again.
 */
function asObjects(value: unknown): JsonObject[] {
  if (!Array.isArray(value)) throw new Error('Expected an array');
  return value.map(asObject);
}

/** The UK day and clock of an instant, worked out with Intl rather than the service's own helpers. */
function ukWallClock(instant: Date): { day: string; clock: string } {
  // The parts are looked up by name, so the order en-GB prints them in does not matter, and the
  // separators all land under one unused key. The h23 cycle writes midnight as 00, not 24. For
  // 2026-07-15T23:00:00Z the result is day 2026-07-16 and clock 00:00, because London is then an
  // hour ahead of UTC.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/London', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23',
    })
      .formatToParts(instant)
      .map((part) => [part.type, part.value]),
  );
  return { day: `${parts.year}-${parts.month}-${parts.day}`, clock: `${parts.hour}:${parts.minute}` };
}

/**
 * In December UK time equals UTC, so this is 14:10 on the 20th and the schedule runs from the 13th
 * to the 27th. The dates written into the tests below depend on this value.
 */
let clock = new Date('2026-12-20T14:10:00Z');
let service: DemoService;

beforeAll(async () => {
  // The arrow function reads the variable at each call, so assigning a new Date changes what the
  // running service takes as now. Port 0 lets the system pick a free port, and test mode stays
  // off.
  service = await startDemoService({ port: 0, now: () => clock });
});
// The promise is returned so that the runner waits until the server has closed its connections and
// its port.
afterAll(() => service.close());

describe('startDemoService', () => {
  it('listens on a free port of 127.0.0.1 and reports its address without a trailing slash', () => {
    expect(service.port).toBeGreaterThan(0);
    expect(service.url).toBe(`http://127.0.0.1:${service.port}`);
  });

  it('fails to start on a port already taken', async () => {
    // Both services use the default host, so asking for the same port makes listen emit an error,
    // which startDemoService passes on as a rejection.
    await expect(startDemoService({ port: service.port })).rejects.toThrow(/EADDRINUSE/);
  });

  it('writes the public address it is given into its answers', async () => {
    // The public address is only written into answers and nothing connects to it; the request goes
    // to the address the service listens on. The trailing slash is given on purpose: it has to be
    // stripped, or the stream address would read 4010//stream.
    const behindProxy = await startDemoService({ port: 0, publicUrl: 'http://192.168.1.20:4010/' });
    try {
      const text = (await rawRequest(behindProxy.url, SETTINGS)).text;
      expect(text).toContain('"StreamURL":"http://192.168.1.20:4010/stream/live.m3u8"');
      expect(text).not.toContain(behindProxy.url);
    } finally {
      // Closes the second server even when an expectation fails, since afterAll knows only the
      // shared one.
      await behindProxy.close();
    }
  });
});

describe('GET settings', () => {
  it('answers the GBP (HLS) and USD (YouTube) configurations with all eight keys as texts', async () => {
    const { answer, json } = await getJson(service.url, SETTINGS);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    const [gbp, usd] = asObjects(json);
    for (const configuration of [gbp, usd]) {
      expect(Object.keys(configuration)).toEqual(SETTINGS_KEYS);
      for (const key of SETTINGS_KEYS) expect(typeof configuration[key]).toBe('string');
    }
    // Destructuring ignores any elements after the second, so the length check is what rules out a
    // third configuration.
    expect(asObjects(json)).toHaveLength(2);
    expect([gbp.ConfigurationName, gbp.StreamType, gbp.StreamURL]).toEqual(['GBP', 'hls', `${service.url}/stream/live.m3u8`]);
    expect([usd.ConfigurationName, usd.StreamType]).toEqual(['USD', 'youtube']);
    expect(usd.StreamURL).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=[A-Za-z0-9_-]{11}$/);
  });

  it('points at its own stream and pages, which it serves', async () => {
    const configurations = asObjects((await getJson(service.url, SETTINGS)).json);
    // Only the first configuration's stream is included, because the second one points at YouTube.
    // With three page links from each of the two configurations that makes seven addresses.
    const addresses = [configurations[0].StreamURL, ...configurations.flatMap((c) => [c.SocialUrl, c.WebPageUrl, c.BasketUrl])];
    for (const address of addresses) {
      expect(String(address).startsWith(`${service.url}/`)).toBe(true);
      // Cutting off the origin leaves a target that begins with a slash, the only form the service
      // accepts.
      const answer = await rawRequest(service.url, String(address).slice(service.url.length));
      expect(answer.status).toBe(200);
    }
  });

  it('takes the origin of its links from where it listens, not from the Host header', async () => {
    // The service fixes its origin once at start from its options and port, so a foreign Host
    // header must leave no trace in the links.
    const answer = await rawRequest(service.url, SETTINGS, { headers: { Host: 'attacker.example' } });
    expect(answer.text).not.toContain('attacker.example');
    expect(answer.text).toContain(service.url);
  });
});

describe('GET page resources', () => {
  it('answers name/value pairs of texts', async () => {
    const { answer, json } = await getJson(service.url, RESOURCES);
    expect(answer.status).toBe(200);
    const resources = asObjects(json);
    expect(resources.length).toBeGreaterThanOrEqual(50);
    for (const resource of resources) {
      expect(Object.keys(resource)).toEqual(['ResourceName', 'ResourceValue']);
      expect(typeof resource.ResourceValue).toBe('string');
    }
    // This looks at the raw JSON text, where a line break inside a value is written as backslash
    // r, backslash n. The doubled backslashes match those four characters, not a real line break.
    expect(answer.text).toContain('\\r\\n');
  });
});

describe('GET app message', () => {
  it('answers the message and its colours', async () => {
    const { answer, json } = await getJson(service.url, '/api/AppMessage/1');
    expect(answer.status).toBe(200);
    const message = asObject(json);
    expect(Object.keys(message)).toEqual(['AppMessage', 'BackgroundColour', 'TextColour']);
    expect(message.BackgroundColour).toMatch(/^#[0-9A-F]{6}$/);
  });
});

describe('GET schedule', () => {
  // Steps through whole days in UTC, where a day always has 86,400,000 ms, so clock changes cannot
  // skip or repeat a date. Starting at 2026-12-13 with a count of 15 gives the 13th to the 27th,
  // seven days either side of the 20th.
  const daysFrom = (first: string, count: number): string[] =>
    Array.from({ length: count }, (_, index) => new Date(Date.parse(`${first}T12:00:00Z`) + index * 86_400_000).toISOString().slice(0, 10));

  it.each(daysFrom('2026-12-13', 15))('answers the shows of %s, keyed by its midnight, in start order', async (day) => {
    const { answer, json } = await getJson(service.url, scheduleOf(day));
    expect(answer.status).toBe(200);
    const schedule = asObject(json);
    expect(Object.keys(schedule)).toEqual([`${day}T00:00:00`]);
    const shows = asObjects(schedule[`${day}T00:00:00`]);
    expect(shows.length).toBeGreaterThanOrEqual(15);
    expect(shows.length).toBeLessThanOrEqual(20);
    const starts = shows.map((show) => String(show.ShowStartTime));
    // A show at midnight means that some show is on air at every minute of the day, which the
    // current-show tests rely on.
    expect(starts[0]).toBe('00:00');
    // Zero-padded HH:MM texts sort as text in time order. The copy matters because sort works in
    // place and would otherwise compare the array with itself.
    expect([...starts].sort()).toEqual(starts);
    // Sorting would let two equal start times through; the set does not.
    expect(new Set(starts).size).toBe(starts.length);
    for (const show of shows) {
      expect(Object.keys(show)).toEqual(BASIC_SHOW_KEYS);
      expect(Number.isInteger(show.ShowId)).toBe(true);
      expect(show.ShowStartTime).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
      // When Presenters is not an array the expression is false, which the numeric matcher
      // rejects, so one line checks both type and length.
      expect(Array.isArray(show.Presenters) && show.Presenters.length).toBeGreaterThanOrEqual(1);
      expect((show.Presenters as unknown[]).length).toBeLessThanOrEqual(3);
    }
    // Whole numbers only, no fractions: the app reads ShowId as an integer.
    expect(answer.text).not.toMatch(/"ShowId":\d+\./);
  });

  // The 12th and the 28th lie eight days from the clock's date, one day outside each end. A valid
  // date without shows is answered with 200 and an empty object, not with 404.
  it.each(['2026-12-12', '2026-12-28', '2020-01-01'])('answers {} for %s, beyond the schedule', async (day) => {
    const { answer } = await getJson(service.url, scheduleOf(day));
    expect([answer.status, answer.text]).toEqual([200, '{}']);
  });

  it('centres its fifteen days on the UK date, which in summer runs an hour ahead of UTC', async () => {
    // The UTC date is still 30 June, which would give a window of 23 June to 7 July. Counted from
    // the UK date, 1 July, it is 24 June to 8 July, so the three requests below tell the two
    // apart.
    clock = new Date('2026-06-30T23:30:00Z'); // 00:30 BST on 1 July
    try {
      expect((await getJson(service.url, scheduleOf('2026-06-23'))).answer.text).toBe('{}');
      expect(Object.keys(asObject((await getJson(service.url, scheduleOf('2026-06-24'))).json))).toEqual(['2026-06-24T00:00:00']);
      expect(Object.keys(asObject((await getJson(service.url, scheduleOf('2026-07-08'))).json))).toEqual(['2026-07-08T00:00:00']);
    } finally {
      // Later tests ask for December days, which would fall outside the schedule if the summer
      // clock stayed in place.
      clock = new Date('2026-12-20T14:10:00Z');
    }
  });

  // Show details are requested by id alone, without a day, so an id used on two days would be
  // ambiguous.
  it('gives every show of the fifteen days its own id', async () => {
    const ids: unknown[] = [];
    for (const day of daysFrom('2026-12-13', 15)) {
      const schedule = asObject((await getJson(service.url, scheduleOf(day))).json);
      ids.push(...asObjects(schedule[`${day}T00:00:00`]).map((show) => show.ShowId));
    }
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('answers the same day the same way every time', async () => {
    // Comparing the raw texts also covers key order and the way numbers are written, which parsing
    // would hide.
    const first = await rawRequest(service.url, scheduleOf('2026-12-18'));
    const second = await rawRequest(service.url, scheduleOf('2026-12-18'));
    expect(second.text).toBe(first.text);
  });
});

/**
 * The day has to lie within the schedule around the current clock. Otherwise the answer is an
 * empty object, the lookup gives undefined and asObjects throws.
 */
async function todaysShows(day: string): Promise<JsonObject[]> {
  return asObjects(asObject((await getJson(service.url, scheduleOf(day))).json)[`${day}T00:00:00`]);
}

/**
 * Takes the raw text and not the parsed object because JSON.parse turns 20.00 and 20 into the same
 * number, and the price check needs to see which was written. Returns the parsed show for further
 * comparison.
 */
function checkShowDetails(text: string): JsonObject {
  const show = asObject(JSON.parse(text));
  expect(Object.keys(show)).toEqual(SHOW_KEYS);
  const groups = asObject(show.ProductDetails);
  // Reads the first product group whatever its key is called. With no group at all the value is
  // undefined and asObjects throws.
  const products = asObjects(Object.values(groups)[0]);
  expect(products.length).toBeGreaterThanOrEqual(3);
  expect(products.length).toBeLessThanOrEqual(20);
  for (const product of products) {
    expect(Object.keys(product)).toEqual(PRODUCT_KEYS);
    // Thousands need their comma: £1,234.50 matches while £1234.50 does not, since at most three
    // digits may stand before a comma or the point.
    expect(product.PriceWithCurrency).toMatch(/^£\d{1,3}(,\d{3})*\.\d{2}$/);
    // Ties the two price fields together: £1,234.50 without its sign and comma becomes 1234.5,
    // which has to equal Price.
    expect(Number(String(product.PriceWithCurrency).replace(/[£,]/g, ''))).toBe(product.Price);
    expect(typeof product.IsNew).toBe('boolean');
    expect(Number.isInteger(product.TallyplanInstallments)).toBe(true);
    expect(product.PreviousPriceWithCurrency === null || typeof product.PreviousPriceWithCurrency === 'string').toBe(true);
  }
  // The app rejects a price written as a whole number, so every literal carries its fraction.
  const priceLiterals = [...text.matchAll(/"Price":([^,}]*)/g)].map((match) => match[1]);
  // The pattern needs the closing quote right after Price, so PriceWithCurrency is not counted.
  // Equal counts show that each product has one literal and that no prices sit outside the first
  // group.
  expect(priceLiterals).toHaveLength(products.length);
  for (const literal of priceLiterals) expect(literal).toMatch(/^\d+\.\d{2}$/);
  expect(show.UKDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00$/);
  expect(Number.isInteger(show.ShowId) && Number.isInteger(show.ShowCode)).toBe(true);
  expect(typeof show.ShowPickOfTheDay).toBe('boolean');
  for (const key of ['ShowTitle', 'ShowDescription', 'ShowStartTime', 'ShowBroadcastType', 'ShowPresentersDescription', 'ShowCategory']) {
    expect(typeof show[key]).toBe('string');
  }
  return show;
}

describe('GET show and product details', () => {
  it('answers every show of a day with its products, matching the schedule', async () => {
    for (const entry of await todaysShows('2026-12-20')) {
      const answer = await rawRequest(service.url, showDetailsOf(String(entry.ShowId)));
      expect(answer.status).toBe(200);
      const show = checkShowDetails(answer.text);
      expect([show.ShowId, show.ShowTitle, show.ShowStartTime]).toEqual([entry.ShowId, entry.Title, entry.ShowStartTime]);
      // UKDate carries the show's own start time, unlike the schedule's key, which is the day's
      // midnight.
      expect(show.UKDate).toBe(`2026-12-20T${String(entry.ShowStartTime)}:00`);
    }
  });

  it('offers products with and without a former price, long names, and its own pages and images', async () => {
    // Products are gathered over the whole day because no single show has to contain every variant
    // checked below.
    const products: JsonObject[] = [];
    for (const entry of await todaysShows('2026-12-20')) {
      const show = asObject((await getJson(service.url, showDetailsOf(String(entry.ShowId)))).json);
      products.push(...asObjects(Object.values(asObject(show.ProductDetails))[0]));
    }
    const former = products.map((product) => product.PreviousPriceWithCurrency);
    expect(former.some((text) => typeof text === 'string' && text.startsWith('£'))).toBe(true);
    expect(former).toContain('');
    expect(former).toContain(null);
    expect(products.some((product) => String(product.Name).length >= 60)).toBe(true);
    expect(new Set(products.map((product) => product.ImageUrl)).size).toBeGreaterThanOrEqual(12);

    const sample = products[0];
    for (const [key, type] of [['ProductUrl', 'text/html; charset=utf-8'], ['ImageUrl', 'image/png'], ['ThumbImageUrl', 'image/png']]) {
      const address = String(sample[key]);
      expect(address.startsWith(`${service.url}/`)).toBe(true);
      const answer = await rawRequest(service.url, address.slice(service.url.length));
      expect([answer.status, answer.headers['content-type']]).toEqual([200, type]);
    }
  });

  // Status 400 is for ids that are malformed, including negative ones, and 404 for well-formed ids
  // that match no show in the current schedule.
  it.each([
    ['an id of no show', '99', 404],
    ['a slot past the last show of a day', '2026122099', 404],
    ['a show beyond the schedule', '2026122800', 404],
    ['an id that is not a number', 'abc', 400],
    ['a negative id', '-5', 400],
  ])('answers %s with %p', async (_, id, status) => {
    const { answer } = await getJson(service.url, showDetailsOf(id));
    expect(answer.status).toBe(status);
  });
});

describe('GET current show', () => {
  // Runs after failed cases as well, so a moved clock cannot leak into the suites that follow.
  afterEach(() => {
    clock = new Date('2026-12-20T14:10:00Z');
  });

  // The cases sit where UTC and UK time are easily confused. On 25 October, 00:30 UTC and 01:30
  // UTC both read 01:30 on a UK clock, so both expect the show that the wall clock selects.
  it.each([
    ['a winter afternoon', '2026-12-20T14:10:00Z'],
    ['UK midnight in winter', '2026-12-20T00:00:00Z'],
    ['a minute before UK midnight at the turn of the year', '2026-12-31T23:59:00Z'],
    ['UK midnight at the turn of the year', '2027-01-01T00:00:00Z'],
    ['a second before UK midnight in summer', '2026-07-15T22:59:59Z'],
    ['UK midnight in summer (23:00 UTC)', '2026-07-15T23:00:00Z'],
    ['just before the clocks go forward', '2026-03-29T00:59:00Z'],
    ['just after the clocks go forward (02:00 BST)', '2026-03-29T01:00:00Z'],
    ['01:30 BST before the clocks go back', '2026-10-25T00:30:00Z'],
    ['01:30 GMT after the clocks go back', '2026-10-25T01:30:00Z'],
    ['02:00 GMT after the clocks go back', '2026-10-25T02:00:00Z'],
  ])('is the show on air by the UK clock at %s', async (_, iso) => {
    // The clock has to move before the schedule is fetched, because the fifteen days are centred
    // on it and the day asked for would otherwise mostly be out of range.
    clock = new Date(iso);
    const { day, clock: ukClock } = ukWallClock(clock);
    const shows = await todaysShows(day);
    // The shows come in start order, so the last one not later than the clock is on air. With
    // starts of 13:00, 14:00 and 15:00 at 14:10, the filter keeps the first two and pop takes
    // 14:00. Text comparison works because the times are zero-padded.
    const expected = shows.filter((show) => String(show.ShowStartTime) <= ukClock).pop();
    const answer = await rawRequest(service.url, CURRENT);
    expect(answer.status).toBe(200);
    const show = checkShowDetails(answer.text);
    expect(show.ShowId).toBe(expected?.ShowId);
    expect(show.UKDate).toBe(`${day}T${String(expected?.ShowStartTime)}:00`);
  });
});

describe('unknown clients, paths and methods', () => {
  // Client names and paths are case-sensitive: lumenvale, getShowSchedule and GetSettings all
  // miss. The last path is no API route and reaches the file lookup, which still answers in JSON.
  it.each([
    '/api/settings/getsettings?clientId=2&appTypeId=1',
    '/api/settings/getsettings?clientId=1&appTypeId=7',
    '/api/pageresources/getpageresources?clientId=0&appTypeId=0',
    '/api/tvschedule/getcurrentshowdetails?scheduleClient=Hearth_Loom_UK',
    '/api/tvschedule/getcurrentshowdetails?scheduleClient=',
    '/api/tvschedule/GetShowSchedule?scheduleClient=lumenvale&ukDateToUse=2026-12-20',
    '/api/tvschedule/GetShowAndProductDetails?scheduleClient=Other&showId=2026122000',
    '/api/AppMessage/2',
    '/api/AppMessage/',
    '/api/tvschedule/getShowSchedule?scheduleClient=Lumenvale&ukDateToUse=2026-12-20',
    '/api/settings/GetSettings?clientId=1&appTypeId=1',
    '/api/unknown',
    '/no/such/page.html',
  ])('%s answers 404 in JSON', async (target) => {
    const { answer, json } = await getJson(service.url, target);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(asObject(json).Message).toEqual(expect.any(String));
  });

  // These requests are malformed, not merely unmatched: 30 February has the right pattern but is
  // no date, and the others leave out a required parameter.
  it.each([
    '/api/tvschedule/GetShowSchedule?scheduleClient=Lumenvale&ukDateToUse=2026-02-30',
    '/api/tvschedule/GetShowSchedule?scheduleClient=Lumenvale',
    '/api/settings/getsettings',
  ])('%s answers 400', async (target) => {
    expect((await rawRequest(service.url, target)).status).toBe(400);
  });

  // The method is checked before the resource is looked up, so a POST to /api/unknown gets 405
  // although a GET there gets 404.
  it.each([
    ['POST', SETTINGS],
    ['PUT', CURRENT],
    ['DELETE', '/api/AppMessage/1'],
    ['POST', '/api/unknown'],
    ['POST', '/pages/shop.html'],
  ])('%s %s answers 405 with the methods allowed', async (method, target) => {
    const answer = await rawRequest(service.url, target, { method });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD, OPTIONS');
  });

  // Control paths branch off before the general method check, and without test mode they are
  // answered 404 like any missing resource, even for the POST they would normally take.
  it('keeps its control routes to test mode', async () => {
    const answer = await rawRequest(service.url, '/__test/reset-faults', { method: 'POST' });
    expect(answer.status).toBe(404);
  });
});

describe('cross-origin reads', () => {
  // The missing path is included because a page on another origin can read an error answer only if
  // that answer carries the header too.
  it.each([SETTINGS, '/stream/live.m3u8', '/images/ring.png', '/no/such/thing'])('%s allows any origin', async (target) => {
    const answer = await rawRequest(service.url, target, { headers: { Origin: 'http://localhost:8081' } });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers a preflight', async () => {
    const answer = await rawRequest(service.url, CURRENT, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-trace' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-methods']).toBe('GET, HEAD, OPTIONS');
    // The service echoes the header names the preflight asks for.
    expect(answer.headers['access-control-allow-headers']).toBe('x-trace');
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const get = await rawRequest(service.url, SETTINGS);
    const head = await rawRequest(service.url, SETTINGS, { method: 'HEAD' });
    expect(head.status).toBe(200);
    // Content-Length counts bytes, so it is compared with the length of the body and not of the
    // decoded text, where a character such as £ counts once but takes two bytes.
    expect(head.headers['content-length']).toBe(String(get.body.length));
    expect(head.body.length).toBe(0);
  });
});

describe('files', () => {
  // The targets take different routes: the playlist is generated per request, product pages are
  // rendered from the catalogue, / stands for /index.html, and the rest are read from the public
  // folder.
  it.each([
    ['/stream/live.m3u8', 'application/vnd.apple.mpegurl'],
    ['/stream/segment-0.ts', 'video/mp2t'],
    ['/images/ring.png', 'image/png'],
    ['/images/thumbs/headphones.png', 'image/png'],
    ['/pages/shop.html', 'text/html; charset=utf-8'],
    ['/pages/basket.html', 'text/html; charset=utf-8'],
    ['/pages/social.html', 'text/html; charset=utf-8'],
    ['/pages/products/301127', 'text/html; charset=utf-8'],
    ['/', 'text/html; charset=utf-8'],
  ])('%s is served as %s', async (target, type) => {
    const answer = await rawRequest(service.url, target);
    expect([answer.status, answer.headers['content-type']]).toEqual([200, type]);
    expect(answer.body.length).toBeGreaterThan(0);
  });

  it('serves a live playlist whose segments are all there', async () => {
    const playlist = (await rawRequest(service.url, '/stream/live.m3u8')).text;
    // An end marker would tell a player that the stream is complete, and it would stop reloading
    // the playlist.
    expect(playlist).not.toContain('#EXT-X-ENDLIST');
    const segments = playlist.split('\n').filter((line) => line !== '' && !line.startsWith('#'));
    expect(segments.length).toBeGreaterThanOrEqual(3);
    for (const segment of segments) {
      // Segment names are relative to the playlist, so they are resolved against its folder.
      const answer = await rawRequest(service.url, `/stream/${segment}`);
      expect([answer.status, answer.body[0]]).toEqual([200, 0x47]); // MPEG-TS sync byte
    }
  });

  it('renders a product page, escaping what it writes', async () => {
    const answer = await rawRequest(service.url, '/pages/products/302014');
    expect(answer.text).toContain('Calder &amp; Wren Freshwater Pearl Drop Necklace');
    expect(answer.text).toContain('£59.99');
    expect(answer.text).not.toMatch(/<(script|link)\b/);
    expect((await rawRequest(service.url, '/pages/products/000000')).status).toBe(404);
  });

  it('keeps every link of its pages on its own origin and working', async () => {
    for (const page of ['/', '/pages/shop.html', '/pages/basket.html', '/pages/social.html', '/pages/products/301127']) {
      const html = (await rawRequest(service.url, page)).text;
      // Inside an HTML attribute an ampersand is written as &amp;, so it is turned back before the
      // link is requested, as a browser would do.
      const links = [...html.matchAll(/(?:href|src)="([^"]+)"/g)].map((match) => match[1].replaceAll('&amp;', '&'));
      expect(links.length).toBeGreaterThan(0);
      for (const link of links) {
        expect(link.startsWith('/')).toBe(true);
        expect((await rawRequest(service.url, link)).status).toBe(200);
      }
    }
  });

  it('answers a byte range of a segment', async () => {
    // Both ends of a byte range are inclusive, so 0-187 is 188 bytes, the size of one MPEG-TS
    // packet.
    const answer = await rawRequest(service.url, '/stream/segment-1.ts', { headers: { Range: 'bytes=0-187' } });
    expect(answer.status).toBe(206);
    expect(answer.body.length).toBe(188);
    expect(answer.headers['content-range']).toMatch(/^bytes 0-187\/\d+$/);
  });

  // The targets spell parent folders, slashes, backslashes and a null byte both plainly and
  // percent-encoded. They need a client that sends them untouched: one that normalises URLs, such
  // as fetch, would shorten /../package.json to /package.json first.
  it.each([
    '/../package.json',
    '/pages/../../package.json',
    '/%2e%2e/package.json',
    '/%2E%2E/src/server.ts',
    '/images/%2e%2e/%2e%2e/package.json',
    '/images/..%2f..%2fpackage.json',
    '/images/..%5c..%5cpackage.json',
    '/images\\..\\..\\package.json',
    '/images/ring.png%00.html',
    '//etc/passwd',
    '/%2Fetc%2Fpasswd',
    '/etc/passwd',
    '/.git/config',
    '/stream/..%2F..%2Fsrc%2Fserver.ts',
  ])('never serves a file outside its public folder for %s', async (target) => {
    const answer = await rawRequest(service.url, target);
    // Either refusal will do: 400 when the path itself is rejected, 404 when it resolves to a file
    // that does not exist.
    expect([400, 404]).toContain(answer.status);
    // These texts would appear if package.json, the server's source or the system's password file
    // were served.
    expect(answer.text).not.toContain('"name": "lumenvale"');
    expect(answer.text).not.toContain('startDemoService');
    expect(answer.text).not.toContain('root:');
  });

  it('refuses a request target in absolute form', async () => {
    // The path in this URL exists on the service, so the 400 comes from the form of the target,
    // which is checked before any routing.
    const answer = await rawRequest(service.url, 'http://elsewhere.example/pages/shop.html');
    expect(answer.status).toBe(400);
  });
});
