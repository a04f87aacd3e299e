/*
 * Checks the content service client against a scripted `fetch`: which address each operation asks,
 * how it decodes the bytes, and what it yields or fails with. A test sets the module-level
 * `answer`, runs an operation on the shared `APIHelper.instance`, then looks at the result and at
 * the URLs gathered in `requests`. The answer is read at the moment `fetch` is called, so a test
 * can replace it between two requests. Because the instance, the mocked settings and these two
 * variables are shared by the tests, `beforeEach` puts them back before each one. The later groups
 * add fake timers for the time limit, the schedule asked for ahead and the show decoded in parts.
 */
import { config } from '../config';
import { FormatError, RequestTimeoutError } from '../lib/errors';
import { AppMessageModel } from '../models/AppMessageModel';
import { appState } from '../models/appState';
import { BasicShowDetails } from '../models/BasicShowDetails';
import { PageResourceModel } from '../models/PageResourceModel';
import { SettingsModel } from '../models/SettingsModel';
import { ShowDetailsModel } from '../models/ShowDetailsModel';
import { takeEarlyAnswer } from '../platform/earlyAnswers';
import { fixtureProduct, fixtureShow } from '../test/fixtures';
import {
  APIHelper,
  appMessageAddress,
  AppTypes,
  ClientIds,
  currentShowAddress,
  pageResourcesAddress,
  REQUEST_TIME_LIMIT_MS,
  SCHEDULE_AHEAD_KEPT_MS,
} from './APIHelper';

// Jest lifts these mocks above the imports, so the client sees them when it loads. The factory
// returns a plain object, which is what lets a test assign another address to it.
jest.mock('../config', () => ({ config: { contentServiceUrl: 'https://content.example' } }));
// Unless a test gives this mock an answer, the client must go on to `fetch`; the tests that count
// requests rely on that.
jest.mock('../platform/earlyAnswers');
/** The mocked build-time settings, writable so that a test can move the service. */
const mockConfig = config as { contentServiceUrl: string };

/**
 * Repeats the address in the mock factory above, which cannot refer to this constant because it is
 * lifted above it.
 */
const BASE = 'https://content.example';

/** What the fake service answers: a status, body bytes (or text, sent as UTF-8) and a Content-Type. */
interface Answer {
  status?: number;
  /**
   * Text is sent as UTF-8 whatever `contentType` says, so a test of another character set must
   * give bytes.
   */
  body?: string | Uint8Array;
  /**
   * Left out, it means JSON in UTF-8; null means that the response has no such header.
   */
  contentType?: string | null;
  /** Where set, the body can also be read as a stream, in pieces cut at these offsets. */
  cuts?: readonly number[];
}

/** The URL of each request (what else fetch was given is checked by the time-limit tests). */
const requests: unknown[][] = [];
/**
 * An Error makes `fetch` reject with that same object, and 'never' leaves it pending for good.
 */
let answer: Answer | Error | 'never' = {};

/**
 * The defaults apply to properties that are left out, so `{}` is a 200 with an empty JSON body.
 * Only the parts of a response set here exist for the client to use.
 */
function fakeResponse({ status = 200, body = '', contentType = 'application/json; charset=utf-8', cuts }: Answer) {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return {
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    // A byte array may be a view into a larger buffer, so only its own range is copied out;
    // handing over `bytes.buffer` as it is could add bytes that are not in the body.
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    body: cuts && { getReader: () => pieceReader(bytes, cuts) },
  };
}

/** A stream reader of `bytes` in pieces cut at `cuts`. */
function pieceReader(bytes: Uint8Array, cuts: readonly number[]) {
  // The full length is added as the last end, so cuts [1, 2] on three bytes give the pieces 0–1,
  // 1–2 and 2–3. The list is copied because `read` takes ends off its front, and the caller's
  // `cuts` must stay whole.
  const ends = [...cuts, bytes.length];
  let from = 0;
  return {
    read: async () => {
      const end = ends.shift();
      // The ends run out only after the last piece has been handed over, so the end of the stream
      // comes as a read of its own, without a value.
      if (end === undefined) return { done: true, value: undefined };
      const value = bytes.slice(from, end);
      from = end;
      return { done: false, value };
    },
  };
}

beforeAll(() => {
  globalThis.fetch = jest.fn(async (...args: unknown[]) => {
    // Keeps the URL alone, so expected requests can be written as `[[url]]`; the options with the
    // abort signal stay in the mock's own call list.
    requests.push(args.slice(0, 1));
    if (answer instanceof Error) {
      throw answer;
    }
    if (answer === 'never') {
      // A transport that ignores the abort signal: only the client's own race ends the wait.
      return new Promise(() => undefined);
    }
    // Evaluated during the call, so a request already sent keeps its answer when the test sets the
    // next one.
    return fakeResponse(answer);
  }) as unknown as typeof fetch;
});

// The array is emptied in place because the fake `fetch` holds on to the same one. The client is
// set up again because some tests leave the shared instance on another client id.
beforeEach(() => {
  requests.length = 0;
  answer = {};
  mockConfig.contentServiceUrl = BASE;
  APIHelper.instance.init(ClientIds.lumenvale, AppTypes.iOS_android);
});

const api = () => APIHelper.instance;
const answerWith = (body: string | Uint8Array, status = 200, contentType?: string | null) => {
  // An undefined type is left out so that the JSON default applies, while null is passed on and
  // removes the header.
  answer = { body, status, ...(contentType === undefined ? {} : { contentType }) };
};

/**
 * The least that the show operations need here, with an empty product group; it serves the tests
 * that look only at the request.
 */
const SHOW = '{"ProductDetails": {"G": []}, "UKDate": "2026-07-15T19:00:00", "ShowTitle": "Evening Finds"}';
const ENTRY = (id: number) => `{"ShowId": ${id}, "Title": "Show ${id}", "ShowStartTime": "19:00", "Presenters": []}`;

type Operation = [string, () => Promise<unknown>];
/**
 * Each operation is wrapped in a function, so nothing is sent while the test tables are built and
 * each call runs after `beforeEach` has set up the client. The name serves as the test title and
 * as the key by which other tables find the operation.
 */
const OPERATIONS: Operation[] = [
  ['getSettings', () => api().getSettings()],
  ['getPageResources', () => api().getPageResources()],
  ['getTvScheduleData', () => api().getTvScheduleData(new Date('2026-07-15T12:00:00Z'))],
  ['getShowDetails', () => api().getShowDetails(12)],
  ['getCurrentShowDetail', () => api().getCurrentShowDetail()],
  ['getAppMessage', () => api().getAppMessage()],
];

describe('APIHelper set-up', () => {
  it('is one shared instance, and init returns it', () => {
    expect(APIHelper.instance).toBe(APIHelper.instance);
    expect(APIHelper.instance.init(ClientIds.lumenvale, AppTypes.iOS_android)).toBe(APIHelper.instance);
  });

  it('starts with ids 0 and no query suffix, until init', async () => {
    let fresh: typeof import('./APIHelper') | undefined;
    // The shared instance has already been through `init` in `beforeEach`, so the state before it
    // can only be seen on a second copy of the module. The mocked settings and the fake `fetch`
    // serve that copy too.
    jest.isolateModules(() => {
      fresh = require('./APIHelper');
    });
    const helper = fresh!.APIHelper.instance;
    expect([helper.clientId, helper.appTypeId, helper._getScheduleClientName()]).toEqual([0, 0, '']);

    // The operations that do not need the query string still send before `init`, with an empty
    // schedule client and the id 0 in their addresses.
    answerWith(SHOW);
    await helper.getCurrentShowDetail();
    expect(requests.at(-1)).toEqual([`${BASE}/api/tvschedule/getcurrentshowdetails?scheduleClient=`]);
    await helper.getAppMessage();
    expect(requests.at(-1)).toEqual([`${BASE}/api/AppMessage/0`]);
    // Settings and page resources need the client's query string: they refuse rather than ask for "undefined".
    await expect(helper.getSettings()).rejects.toThrow('init');
    // These are matched by message: the fresh copy loads its own error classes, which would not be
    // the ones imported at the top.
    await expect(helper.getPageResources()).rejects.toThrow('init');

    helper.init(fresh!.ClientIds.hearthLoomUS, fresh!.AppTypes.iOS_android);
    expect([helper.clientId, helper.appTypeId]).toEqual([3, 1]);
  });

  it.each([
    [ClientIds.lumenvale, 'Lumenvale'],
    [ClientIds.hearthLoomUK, 'Hearth_Loom_UK'],
    [ClientIds.hearthLoomUS, 'Hearth_Loom_US'],
    [7 as ClientIds, ''],
  ])('names client %i "%s" for the schedule', (client, name) => {
    // The last row passes 7, an id outside the named clients, and expects an empty name rather
    // than a failure.
    api().init(client, AppTypes.iOS_android);
    expect(api()._getScheduleClientName()).toBe(name);
  });
});

describe('APIHelper request URLs', () => {
  it.each([
    ['getSettings', `${BASE}/api/settings/getsettings?clientId=1&appTypeId=1`, '[]'],
    ['getPageResources', `${BASE}/api/pageresources/getpageresources?clientId=1&appTypeId=1`, '[]'],
    ['getTvScheduleData', `${BASE}/api/tvschedule/GetShowSchedule?scheduleClient=Lumenvale&ukDateToUse=2026-07-15`, '{}'],
    [
      'getShowDetails',
      `${BASE}/api/tvschedule/GetShowAndProductDetails?scheduleClient=Lumenvale&showId=12`,
      SHOW,
    ],
    ['getCurrentShowDetail', `${BASE}/api/tvschedule/getcurrentshowdetails?scheduleClient=Lumenvale`, SHOW],
    ['getAppMessage', `${BASE}/api/AppMessage/1`, '{}'],
  ])('%s sends one GET to %s with nothing but the URL', async (name, url, body) => {
    // The body in each row is one that its operation can decode, since an operation that failed
    // would end the test before its request is compared.
    answerWith(body);
    await OPERATIONS.find(([operation]) => operation === name)![1]();
    // Comparing the whole list also proves that no second request was sent.
    expect(requests).toEqual([[url]]);
  });

  // The page and the client must arrive at the same address text, because an early answer is
  // looked up by its URL. A difference in one parameter would leave the preloaded answer unused.
  it.each([ClientIds.lumenvale, ClientIds.hearthLoomUS])(
    'names for the page to preload the address the page resources are asked at (client %i)',
    async (client) => {
      api().init(client, AppTypes.iOS_android);
      answerWith('[]');
      await api().getPageResources();
      expect(requests).toEqual([[pageResourcesAddress(BASE, client, AppTypes.iOS_android)]]);
    },
  );

  it('uses an answer the page received before the app asked, instead of asking again', async () => {
    const early = new TextEncoder().encode('[{"ResourceName":"A","ResourceValue":"early"}]');
    // Answers for the exact address only; for any other it gives undefined, the client would turn
    // to `fetch`, and the empty request list expected below would not hold.
    jest.mocked(takeEarlyAnswer).mockImplementationOnce((url) =>
      url === `${BASE}/api/pageresources/getpageresources?clientId=1&appTypeId=1`
        ? Promise.resolve({ status: 200, bytes: early, contentType: 'application/json; charset=utf-8' })
        : undefined,
    );
    const resources = await api().getPageResources();
    expect(resources?.map((resource) => resource.resourceValue)).toEqual(['early']);
    expect(requests).toEqual([]);
  });

  it('asks itself where the page chose not to ask after all', async () => {
    // A promise of undefined is a different case from no promise at all: the client finds out only
    // after waiting that there is no early answer, and must then send the request itself.
    jest.mocked(takeEarlyAnswer).mockImplementationOnce(() => Promise.resolve(undefined));
    answerWith('{"AppMessage":"Hello"}');
    const message = await api().getAppMessage();
    expect(message?.appMessage).toBe('Hello');
    expect(requests).toEqual([[`${BASE}/api/AppMessage/1`]]);
  });

  // The second column is a function that is called only after the operation has run; its result is
  // the expected URL. Client 2 is used here, so an address fixed to the default client would not
  // match.
  it.each([
    ['appMessageAddress', () => appMessageAddress(BASE, ClientIds.hearthLoomUK), () => api().getAppMessage(), '{}'],
    ['currentShowAddress', () => currentShowAddress(BASE, ClientIds.hearthLoomUK), () => api().getCurrentShowDetail(), SHOW],
  ])('%s names the address the home screen asks at, for the page to ask ahead', async (_, address, operation, body) => {
    api().init(ClientIds.hearthLoomUK, AppTypes.iOS_android);
    answerWith(body);
    await operation();
    expect(requests).toEqual([[address()]]);
  });

  it('uses the client and app type ids given to init', async () => {
    api().init(ClientIds.hearthLoomUK, AppTypes.iOS_android);
    // The answer changes before each call because each operation expects another top-level shape:
    // an array, a show, then an object.
    answerWith('[]');
    await api().getSettings();
    answerWith(SHOW);
    await api().getShowDetails(7);
    answerWith('{}');
    await api().getAppMessage();
    expect(requests).toEqual([
      [`${BASE}/api/settings/getsettings?clientId=2&appTypeId=1`],
      [`${BASE}/api/tvschedule/GetShowAndProductDetails?scheduleClient=Hearth_Loom_UK&showId=7`],
      [`${BASE}/api/AppMessage/2`],
    ]);
  });

  it('reads the base URL when it sends, and joins it as it stands', async () => {
    // Changed after the client was loaded and set up, so the request shows the new address only if
    // the setting is read at each send.
    mockConfig.contentServiceUrl = 'http://10.0.2.2:4010';
    answerWith('{}');
    await api().getAppMessage();
    expect(requests).toEqual([['http://10.0.2.2:4010/api/AppMessage/1']]);
  });

  // The other two rows sit at the edge of the day: 18:59 at -05:00 is 23:59 in the UK, still 1
  // March, and 08:00 at +09:00 is 23:00 UTC, which is exactly midnight on 1 July in British Summer
  // Time.
  it.each([
    // 23:30 on 1 March on a device five hours behind the UK: already 2 March in the UK.
    ['2026-03-01T23:30:00-05:00', '2026-03-02'],
    ['2026-03-01T18:59:00-05:00', '2026-03-01'],
    // 00:30 BST on 1 July is still 30 June in UTC.
    ['2026-06-30T23:30:00Z', '2026-07-01'],
    ['2026-07-01T08:00:00+09:00', '2026-07-01'],
  ])('asks for the UK date of the moment %s: %s', async (moment, ukDate) => {
    answerWith('{}');
    await api().getTvScheduleData(new Date(moment));
    expect(requests).toEqual([
      [`${BASE}/api/tvschedule/GetShowSchedule?scheduleClient=Lumenvale&ukDateToUse=${ukDate}`],
    ]);
  });
});

describe('APIHelper.getRequest', () => {
  it('completes with the status and the body text', async () => {
    // A 201 is passed on with its body here; it is the operations built on records that accept 200
    // alone.
    answerWith('{"a": "é"}', 201);
    const response = await api().getRequest('https://other.example/x?y=1');
    expect(requests).toEqual([['https://other.example/x?y=1']]);
    expect(response.status).toBe(201);
    expect(response.body).toBe('{"a": "é"}');
  });

  // The bytes C2 A3 are one character in UTF-8 and two in ISO-8859-1, as are C3 A9, so the length
  // of the text tells which decoding was used.
  it.each([
    // A JSON answer that names no character set is UTF-8; any other ISO-8859-1.
    ['application/json', Uint8Array.of(0x22, 0xc2, 0xa3, 0x22), '"£"'],
    ['text/plain', Uint8Array.of(0x22, 0xc2, 0xa3, 0x22), '"Â£"'],
    [null, Uint8Array.of(0x22, 0xc3, 0xa9, 0x22), '"Ã©"'],
    ['application/json; charset=UTF-8', Uint8Array.of(0x22, 0xc3, 0xa9, 0x22), '"é"'],
  ])('decodes the body for the Content-Type %p', async (contentType, body, expected) => {
    answerWith(body, 200, contentType);
    expect((await api().getRequest(`${BASE}/x`)).body).toBe(expected);
  });

  it('fails with a FormatError for malformed bytes in the named character set', async () => {
    // E9 announces a three-byte UTF-8 character, and the 5D after it cannot continue one. The
    // client has to fail rather than put a replacement character in the text.
    answerWith(Uint8Array.of(0x5b, 0xe9, 0x5d), 200, 'application/json; charset=utf-8');
    await expect(api().getSettings()).rejects.toThrow(FormatError);
  });

  describe('from a body read as it arrives', () => {
    // The text starts with a byte order mark, three bytes in UTF-8, which the decoded body must
    // not contain.
    const text = '\ufeff{"a": "£ é 😀"}';
    const utf8 = new TextEncoder().encode(text);

    // In the 22 bytes of this text, cuts 1 and 2 fall inside the byte order mark, 11 inside the £
    // and 17 inside the emoji; 9, 15 and 16 fall between characters. A decoder that treated each
    // piece on its own would break at the first kind.
    it.each([
      ['in one piece', []],
      ['cut inside characters', [1, 2, 9, 11, 15, 16, 17]],
      ['a byte at a time', Array.from({ length: utf8.length - 1 }, (_, index) => index + 1)],
    ])('decodes a UTF-8 body sent %s as the whole body decodes', async (_, cuts) => {
      answer = { body: utf8, cuts };
      expect((await api().getRequest(`${BASE}/x`)).body).toBe('{"a": "£ é 😀"}');
    });

    it('fails with a FormatError for malformed bytes only when the body is read', async () => {
      answer = { body: Uint8Array.of(0x5b, 0xe9, 0x5d), cuts: [1, 2] };
      // The request itself completes although the bytes are malformed; the error belongs to
      // reading `body`. This is what lets an operation look at the status and ignore an
      // undecodable body.
      const response = await api().getRequest(`${BASE}/x`);
      expect(response.status).toBe(200);
      expect(() => response.body).toThrow(FormatError);
    });

    it('reads a body of another character set whole', async () => {
      // The byte 80 must become U+0080. A `TextDecoder` asked for iso-8859-1 follows the web's
      // rule and uses windows-1252, which would give "€" instead.
      answer = { body: Uint8Array.of(0x22, 0xe9, 0x80, 0x22), contentType: 'application/json; charset=iso-8859-1', cuts: [1] };
      expect((await api().getRequest(`${BASE}/x`)).body).toBe('"é\u0080"');
    });
  });
});

describe('APIHelper time limit and cancellation', () => {
  // Real timers come back even when a test fails half-way, so later tests that await without
  // advancing a clock are not left hanging.
  afterEach(() => jest.useRealTimers());

  // Reads the signal from the options of the latest `fetch` call, since `requests` holds URLs
  // only.
  const fetchSignal = () => (globalThis.fetch as jest.Mock).mock.calls.at(-1)?.[1]?.signal as AbortSignal;

  it.each(OPERATIONS)('%s fails with a RequestTimeoutError after 15 s and aborts the request', async (_name, run) => {
    // The clock must be replaced before the operation starts, or its time limit would be set on
    // the real one.
    jest.useFakeTimers();
    answer = 'never';
    const outcome = run();
    // The rejection happens while the clock is being advanced, before the `expect` below is
    // attached; without this handler it would count as unhandled.
    outcome.catch(() => undefined);
    // Stops one millisecond short of the limit to show that the request is still alive, then takes
    // the last step.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(fetchSignal().aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).rejects.toThrow(RequestTimeoutError);
    expect(fetchSignal().aborted).toBe(true);
  });

  it('counts the body towards the limit: a body that never ends times out', async () => {
    jest.useFakeTimers();
    (globalThis.fetch as jest.Mock).mockImplementationOnce(async () => ({
      ...fakeResponse({}),
      // The status and headers arrive at once and only the body hangs. With no `cuts` the response
      // offers no stream, so the client has to wait on this promise.
      arrayBuffer: () => new Promise(() => undefined),
    }));
    const outcome = api().getSettings();
    outcome.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await expect(outcome).rejects.toThrow(RequestTimeoutError);
  });

  it("fails with the caller's reason when the caller aborts, and aborts the request", async () => {
    answer = 'never';
    const caller = new AbortController();
    const outcome = api().getCurrentShowDetail({ signal: caller.signal });
    caller.abort(new Error('screen gone'));
    await expect(outcome).rejects.toThrow('screen gone');
    // The signal given to `fetch` is aborted as well, so the transport can stop, although the fake
    // one ignores it.
    expect(fetchSignal().aborted).toBe(true);
  });

  it('sends nothing new for a signal aborted before the call, and fails at once', async () => {
    const caller = new AbortController();
    caller.abort(new Error('already gone'));
    await expect(api().getAppMessage({ signal: caller.signal })).rejects.toThrow('already gone');
    // The check has to come before the sending: an aborted caller costs no request.
    expect(requests).toEqual([]);
  });

  it('leaves no timer behind once an answer has arrived', async () => {
    jest.useFakeTimers();
    answerWith('[]');
    await expect(api().getSettings()).resolves.toEqual([]);
    // A limit left running would still fire long after the answer had been used.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('APIHelper answers', () => {
  // Pairs each operation with each status. 201 and 204 are in the list to show that success in
  // general is not enough: only 200 carries a record.
  it.each(OPERATIONS.flatMap(([name, run]) => [404, 500, 201, 204, 304].map((status) => [name, status, run] as const)))(
    '%s completes with no value for status %i, whatever the body',
    async (_name, status, run) => {
      // FF never occurs in UTF-8, so decoding this body would throw. Completing with undefined
      // shows that the status is looked at first.
      answerWith(Uint8Array.of(0xff, 0x7b), status, 'application/json; charset=utf-8');
      await expect(run()).resolves.toBeUndefined();
      answerWith('not json at all', status);
      await expect(run()).resolves.toBeUndefined();
    },
  );

  it.each(OPERATIONS)('%s fails with the transport error, unchanged', async (_name, run) => {
    const failure = new TypeError('Network request failed');
    answer = failure;
    // `toBe` asks for the very same error object, so wrapping it in another would fail.
    await expect(run()).rejects.toBe(failure);
  });

  it.each(OPERATIONS)('%s fails with the decoder\'s FormatError for a body that is not JSON', async (_name, run) => {
    answerWith('{"a": ');
    await expect(run()).rejects.toThrow(FormatError);
  });

  // A body that parses but has the wrong shape is told apart from one that is not JSON: TypeError
  // here, FormatError above. For the operations that read a list or a map, a top-level null counts
  // as a wrong shape.
  it.each([
    ['getSettings', '{}'],
    ['getSettings', 'null'],
    ['getPageResources', '"text"'],
    ['getTvScheduleData', '[]'],
    ['getTvScheduleData', 'null'],
    ['getShowDetails', '[]'],
    ['getCurrentShowDetail', '5'],
    ['getAppMessage', '[{}]'],
  ])('%s fails with a TypeError for a top-level %s', async (name, body) => {
    answerWith(body);
    await expect(OPERATIONS.find(([operation]) => operation === name)![1]()).rejects.toThrow(TypeError);
  });

  it.each([
    ['getAppMessage', 'Null JSON provided to Page Resource'],
    ['getShowDetails', 'Null JSON provided to Settings Model'],
    ['getCurrentShowDetail', 'Null JSON provided to Settings Model'],
  ])('%s fails for a body of JSON null with "%s"', async (name, message) => {
    answerWith('null');
    // Given an error object, `toThrow` compares the message, so the wording in the table is what
    // these rows hold fixed.
    await expect(OPERATIONS.find(([operation]) => operation === name)![1]()).rejects.toThrow(new FormatError(message));
  });

  it.each([
    ['getSettings', () => api().getSettings()],
    ['getPageResources', () => api().getPageResources()],
  ])('%s yields an empty list for an empty array', async (_name, run) => {
    answerWith('[]');
    // An empty list means that the service answered with nothing in it, unlike undefined, which
    // stands for a status other than 200.
    await expect(run()).resolves.toEqual([]);
  });

  it('decodes every configuration in order', async () => {
    answerWith('[{"ConfigurationName": "UK"}, {"ConfigurationName": "IE", "StreamType": "youtube"}]');
    const settings = await api().getSettings();
    expect(settings?.map((setting) => setting.configurationName)).toEqual(['UK', 'IE']);
    expect(settings?.[1]).toBeInstanceOf(SettingsModel);
    expect(settings?.[1].streamType).toBe('youtube');
  });

  // One bad element fails the whole list, even after a good one; the client does not return the
  // elements it could decode.
  it.each([
    ['a JSON null', '[{}, null]', new FormatError('Null JSON provided to Settings Model')],
    ['a number', '[{}, 5]', TypeError],
    ['an array', '[[]]', TypeError],
  ])('fails settings holding %s', async (_name, body, error) => {
    answerWith(body);
    await expect(api().getSettings()).rejects.toThrow(error);
  });

  it('decodes every page resource in order', async () => {
    // The name "A" comes twice and both records are kept in body order; a missing value stays
    // undefined.
    answerWith('[{"ResourceName": "A", "ResourceValue": "1"}, {"ResourceName": "B"}, {"ResourceName": "A", "ResourceValue": "2"}]');
    const resources = await api().getPageResources();
    expect(resources?.map((resource) => [resource.resourceName, resource.resourceValue])).toEqual([
      ['A', '1'],
      ['B', undefined],
      ['A', '2'],
    ]);
    expect(resources?.[0]).toBeInstanceOf(PageResourceModel);
  });

  it('fails page resources holding a JSON null with "Null JSON provided to Page Resource"', async () => {
    answerWith('[null]');
    await expect(api().getPageResources()).rejects.toThrow(new FormatError('Null JSON provided to Page Resource'));
  });

  it('decodes the app message', async () => {
    answerWith('{"AppMessage": "Free delivery", "BackgroundColour": "#FF0000", "TextColour": "#FFFFFF"}');
    const message = await api().getAppMessage();
    expect(message).toBeInstanceOf(AppMessageModel);
    expect(message?.appMessage).toBe('Free delivery');
  });

  it.each([['getShowDetails', () => api().getShowDetails(12)], ['getCurrentShowDetail', () => api().getCurrentShowDetail()]])(
    '%s decodes the show with its products',
    async (_name, run) => {
      answerWith(
        '{"ProductDetails": {"G": [{"Name": "Lamp", "Price": 25.0}], "H": [{"Name": "Other"}]}, "UKDate": "2026-07-15T19:00:00", "ShowTitle": "Evening Finds"}',
      );
      const show = await run();
      expect(show).toBeInstanceOf(ShowDetailsModel);
      expect(show?.showTitle).toBe('Evening Finds');
      // Products come from the first group alone: "G" gives the lamp, and the product under "H" is
      // left out.
      expect(show?.productDetails.map((product) => product.name)).toEqual(['Lamp']);
    },
  );

  it('passes a record\'s decoding error on unchanged', async () => {
    // The price is text instead of a number, and the message has to name the field that failed.
    answerWith('{"ProductDetails": {"G": [{"Price": "25"}]}, "UKDate": "2026-07-15T19:00:00"}');
    await expect(api().getCurrentShowDetail()).rejects.toThrow('"Price"');
  });
});

describe('APIHelper schedule', () => {
  const schedule = (body: string) => {
    answerWith(body);
    return api().getTvScheduleData(new Date('2026-07-15T12:00:00Z'));
  };
  const summary = (shows: BasicShowDetails[] | undefined) =>
    shows?.map((show) => [show.showId, show.date?.toISOString()]);

  it('yields an empty list for an empty object', async () => {
    await expect(schedule('{}')).resolves.toEqual([]);
  });

  it('flattens the members in body order, each show carrying its own member\'s date', async () => {
    const shows = await schedule(
      `{"2026-07-16T00:00:00": [${ENTRY(3)}], "2026-07-15": [${ENTRY(1)}, ${ENTRY(2)}], "2026-07-17": []}`,
    );
    expect(summary(shows)).toEqual([
      [3, '2026-07-16T00:00:00.000Z'],
      [1, '2026-07-15T00:00:00.000Z'],
      [2, '2026-07-15T00:00:00.000Z'],
    ]);
    expect(shows?.[0]).toBeInstanceOf(BasicShowDetails);
  });

  it('gives every show its own date object', async () => {
    const shows = (await schedule(`{"2026-07-15": [${ENTRY(1)}, ${ENTRY(2)}]}`))!;
    // With a shared object, changing the date of one show would move the others of that day.
    expect(shows[0].date).not.toBe(shows[1].date);
  });

  it('shows the flattened entries in the device zone', async () => {
    const shows = await schedule(`{"2026-07-15": [${ENTRY(1)}]}`);
    const saved = appState.timeZone;
    // Set after the schedule has been decoded, so `hour` has to read the zone when it is asked.
    // 19:00 in the UK in July is 18:00 UTC, and Bogota is five hours behind that: 13:00.
    appState.timeZone = 'America/Bogota';
    try {
      expect(shows?.[0].hour).toBe('13:00');
    } finally {
      // `appState` is shared, so the zone goes back even when the expectation fails.
      appState.timeZone = saved;
    }
  });

  it('never parses the key of a member without shows', async () => {
    // The key would be refused if a show needed its date; with an empty array there is no show to
    // carry it.
    await expect(schedule(`{"not a date": [], "2026-07-15": [${ENTRY(1)}]}`)).resolves.toHaveLength(1);
  });

  // The three keys are plain text, a thirteenth month and an empty key. Each member holds one
  // show, which is what makes its key be parsed.
  it.each([['not a date'], ['2026-13-01'], ['']])('fails with the parser\'s FormatError for the key %j of a member with shows', async (key) => {
    await expect(schedule(`{${JSON.stringify(key)}: [${ENTRY(1)}]}`)).rejects.toThrow(FormatError);
  });

  // Reduces a show to plain values, so that the rows below can be compared whatever way the entry
  // was read.
  const fields = (show: BasicShowDetails) => [show.showId, show.title, show.showStartTime, show.presenters, show.date?.toISOString()];

  // Entries of the usual form are read from the parsed answer, the rest from the tree: the records are the same.
  it.each([
    ['texts and a whole-number id', '{"ShowId": 7, "Title": "T", "Description": "D", "ShowStartTime": "19:00", "Presenters": ["A", "B"]}', [7, 'T', '19:00', ['A', 'B']]],
    ['null and missing fields', '{"ShowId": null, "Title": null, "Presenters": []}', [undefined, undefined, undefined, []]],
    ['presenters that are not texts', '{"ShowId": 7, "Presenters": ["A", 5, true, null, {"b": 1, "a": [2]}]}', [7, undefined, undefined, ['A', '5', 'true', 'null', '{"b":1,"a":[2]}']]],
    ['a real number elsewhere in the answer', '{"ShowId": 7, "Presenters": [], "Extra": 2.5}', [7, undefined, undefined, []]],
  ])('reads an entry with %s', async (_name, entry, expected) => {
    const shows = await schedule(`{"2026-07-15": [${entry}]}`);
    // Null and missing fields both end as undefined. Presenters that are not texts become their
    // JSON text, with an object's members in the order sent: "b" before "a".
    expect(shows?.map(fields)).toEqual([[...expected, '2026-07-15T00:00:00.000Z']]);
    expect(Object.isFrozen(shows?.[0].presenters)).toBe(true);
  });

  it('keeps the members\' order when a key is an array index', async () => {
    // JavaScript objects list array-index keys such as "7" before the others. That member has no
    // shows, so its key is not parsed as a date.
    const shows = await schedule(`{"2026-07-16": [${ENTRY(2)}], "7": [], "2026-07-15": [${ENTRY(1)}]}`);
    expect(summary(shows)).toEqual([
      [2, '2026-07-16T00:00:00.000Z'],
      [1, '2026-07-15T00:00:00.000Z'],
    ]);
  });

  // Parsing turns 7.0 into the same number as 7, so refusing it means that the client must still
  // know how the number was written.
  it.each([
    ['an id written as a real number', '{"2026-07-15": [{"ShowId": 7.0, "Presenters": []}]}', '"ShowId" must be a whole number'],
    ['a title that is a number', '{"2026-07-15": [{"Title": 7, "Presenters": []}]}', '"Title" must be text'],
    ['a description that is an array', '{"2026-07-15": [{"Description": [], "Presenters": []}]}', '"Description" must be text'],
    ['a start time that is true', '{"2026-07-15": [{"ShowStartTime": true, "Presenters": []}]}', '"ShowStartTime" must be text'],
    ['presenters of null', '{"2026-07-15": [{"Presenters": null}]}', '"Presenters" must be an array'],
    ['presenters that are an object', '{"2026-07-15": [{"Presenters": {}}]}', '"Presenters" must be an array'],
    ['a show that is an array', '{"2026-07-15": [[]]}', 'BasicShowDetails expects a JSON object'],
    ['a bad entry after good ones', `{"2026-07-15": [${ENTRY(1)}, {"ShowId": "8", "Presenters": []}]}`, '"ShowId" must be a whole number'],
  ])('fails with the field\'s message for %s', async (_name, body, message) => {
    await expect(schedule(body)).rejects.toThrow(message);
  });

  // Presenters are required: leaving them out fails the show, whereas a missing title is only
  // undefined.
  it.each([
    ['a member that is not an array', `{"2026-07-15": ${ENTRY(1)}}`, TypeError],
    ['a member of null', '{"2026-07-15": null}', TypeError],
    ['a show that is not an object', '{"2026-07-15": [5]}', TypeError],
    ['a show of JSON null', '{"2026-07-15": [null]}', new FormatError('Null JSON provided to Settings Model')],
    ['a show without presenters', '{"2026-07-15": [{"ShowId": 1}]}', TypeError],
  ])('fails for %s', async (_name, body, error) => {
    await expect(schedule(body)).rejects.toThrow(error);
  });
});

describe('APIHelper schedule asked for ahead', () => {
  // Noon UTC is 13:00 in the UK in July, well inside the day, so the UK date is the one in the
  // name.
  const JULY_15 = new Date('2026-07-15T12:00:00Z');
  const JULY_16 = new Date('2026-07-16T12:00:00Z');
  const ids = (shows: BasicShowDetails[] | undefined) => shows?.map((show) => show.showId);

  afterEach(() => jest.useRealTimers());

  it('gives the answer asked for ahead to the next read of its date, once', async () => {
    answerWith(`{"2026-07-15": [${ENTRY(1)}]}`);
    api().askTvScheduleAhead(JULY_15);
    // Replaces the answer after the early request was sent. Show 1 in the first read proves that
    // the stored answer was used, and show 2 in the second that it was given out only once.
    answerWith(`{"2026-07-15": [${ENTRY(2)}]}`);
    expect(ids(await api().getTvScheduleData(JULY_15))).toEqual([1]);
    expect(requests).toHaveLength(1);
    expect(ids(await api().getTvScheduleData(JULY_15))).toEqual([2]);
    expect(requests).toHaveLength(2);
  });

  it('leaves a read of another date to ask for itself', async () => {
    answerWith(`{"2026-07-15": [${ENTRY(1)}]}`);
    api().askTvScheduleAhead(JULY_15);
    answerWith(`{"2026-07-16": [${ENTRY(2)}]}`);
    // Reading the 16th neither takes nor discards the answer held for the 15th, which the next
    // line still gets; two requests cover both dates.
    expect(ids(await api().getTvScheduleData(JULY_16))).toEqual([2]);
    expect(ids(await api().getTvScheduleData(JULY_15))).toEqual([1]);
    expect(requests).toHaveLength(2);
  });

  it('drops an answer that waited longer than its reader could have taken to ask', async () => {
    // Fake timers also replace `Date`, so the wait is seen whether the client measures it by a
    // timer or by the clock.
    jest.useFakeTimers({ now: JULY_15 });
    answerWith(`{"2026-07-15": [${ENTRY(1)}]}`);
    api().askTvScheduleAhead(JULY_15);
    await jest.advanceTimersByTimeAsync(SCHEDULE_AHEAD_KEPT_MS + 1);
    answerWith(`{"2026-07-15": [${ENTRY(2)}]}`);
    expect(ids(await api().getTvScheduleData(JULY_15))).toEqual([2]);
    expect(requests).toHaveLength(2);
  });

  it("passes the answer's failure to its reader, who asks afresh next time", async () => {
    answer = new TypeError('Failed to fetch');
    api().askTvScheduleAhead(JULY_15);
    answerWith(`{"2026-07-15": [${ENTRY(2)}]}`);
    // A failure is used up like a good answer: the first reader receives it, and the read after it
    // sends a new request.
    await expect(api().getTvScheduleData(JULY_15)).rejects.toThrow('Failed to fetch');
    expect(ids(await api().getTvScheduleData(JULY_15))).toEqual([2]);
  });

  it("stops the reader's wait when its signal aborts", async () => {
    jest.useFakeTimers();
    answer = 'never';
    api().askTvScheduleAhead(JULY_15);
    const reader = new AbortController();
    const read = api().getTvScheduleData(JULY_15, { signal: reader.signal });
    reader.abort(new Error('screen gone'));
    await expect(read).rejects.toThrow('screen gone');
    // The reader gives up its wait without a second request being sent.
    expect(requests).toHaveLength(1);
    // The answer asked for ahead ends with its time limit, and nobody is told.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
  });
});

describe('APIHelper.getShowDetails in parts', () => {
  // Builds a show of `count` products as JSON. `faultyAt` is a position from 0 at which the
  // product gets a number for its name, which the decoder refuses.
  const manyProducts = (count: number, faultyAt?: number) => {
    const show = fixtureShow(12, '2026-07-15T19:00:00', count);
    const [key] = Object.keys(show.ProductDetails);
    if (faultyAt !== undefined) show.ProductDetails[key][faultyAt] = fixtureProduct(faultyAt, { Name: 42 });
    return JSON.stringify(show);
  };

  it('tells the show with its first products first, then completes with all of them', async () => {
    answerWith(manyProducts(1_000));
    const firstParts: number[] = [];
    const show = await api().getShowDetails(12, { onFirstPart: (part) => firstParts.push(part.productDetails.length) });
    // The first part is told once, with 24 of the 1,000 products; the promise then gives the
    // complete show, not just the remainder.
    expect(firstParts).toEqual([24]);
    expect(show?.productDetails).toHaveLength(1_000);
    // Position 999 holds "Product 1000", since the fixture's names count from 1; the last product
    // is in its place.
    expect(show?.productDetails[999].name).toBe('Product 1000');
    expect(show?.showTitle).toBe('Show 12');
  });

  describe('after the first part', () => {
    let frames: FrameRequestCallback[];
    beforeEach(() => {
      jest.useFakeTimers();
      frames = [];
      // Comes after `useFakeTimers`, which replaces `requestAnimationFrame` too. Callbacks are
      // only collected, so a test decides when a frame is drawn by calling one.
      jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    /** The request with a flag of whether it has completed. */
    const track = (done: Promise<unknown>) => {
      const state = { settled: false };
      // Turns true on success only, and lets a test ask between clock steps whether the request is
      // still open without waiting for it.
      void done.then(() => (state.settled = true));
      return state;
    };

    it("decodes the later products once a frame has been drawn after the first part's render", async () => {
      answerWith(manyProducts(1_000));
      let told = false;
      const request = track(api().getShowDetails(12, { onFirstPart: () => (told = true) }));
      // Advancing by zero lets pending promises and timers already due run, without bringing the
      // wait for a missing frame to its end.
      await jest.advanceTimersByTimeAsync(0);
      expect(told).toBe(true);
      // The first frame may come before the render: the products wait for the one after it.
      frames[0](performance.now());
      await jest.advanceTimersByTimeAsync(0);
      expect(request.settled).toBe(false);
      // This callback exists only because running the first one asked for another frame; after it
      // the remaining products are decoded.
      frames[1](performance.now());
      await jest.advanceTimersByTimeAsync(0);
      expect(request.settled).toBe(true);
    });

    it('decodes them anyway where no frame comes (a hidden page)', async () => {
      answerWith(manyProducts(1_000));
      const request = track(api().getShowDetails(12, { onFirstPart: jest.fn() }));
      // With no frame run, the request is still open at 99 ms and complete at 100 ms. A hidden
      // page draws no frames, so waiting on them alone would never end.
      await jest.advanceTimersByTimeAsync(99);
      expect(request.settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(request.settled).toBe(true);
      expect(frames).toHaveLength(1);
    });
  });

  it('decodes a show of a few products whole, with no first part', async () => {
    answerWith(manyProducts(12));
    // Twelve products are fewer than a first part of 24 would hold, so the callback is not called
    // and the result arrives in one piece.
    const onFirstPart = jest.fn();
    const show = await api().getShowDetails(12, { onFirstPart });
    expect(onFirstPart).not.toHaveBeenCalled();
    expect(show?.productDetails).toHaveLength(12);
  });

  it('fails as a whole when a later product cannot be decoded, after its first part', async () => {
    // The fault at position 900 lies far beyond the first 24, so the view has already been given a
    // part when the request fails. A caller must be ready for an error after `onFirstPart`.
    answerWith(manyProducts(1_000, 900));
    const onFirstPart = jest.fn();
    await expect(api().getShowDetails(12, { onFirstPart })).rejects.toThrow(TypeError);
    expect(onFirstPart).toHaveBeenCalledTimes(1);
  });

  it('stops decoding once aborted', async () => {
    answerWith(manyProducts(5_000));
    const controller = new AbortController();
    // Aborts from inside the callback, when the answer has already arrived and only decoding is
    // left; the request still fails with the caller's reason.
    const done = api().getShowDetails(12, { signal: controller.signal, onFirstPart: () => controller.abort(new Error('left')) });
    await expect(done).rejects.toThrow('left');
  });

  it('gives no show for a status other than 200', async () => {
    answerWith('{}', 404);
    await expect(api().getShowDetails(12, { onFirstPart: jest.fn() })).resolves.toBeUndefined();
  });
});
