import { config } from '../config';
import { decodeBody, streamingDecoderOf } from '../lib/charset';
import { RequestTimeoutError } from '../lib/errors';
import { parseIsoDateTime } from '../lib/isoDateTime';
import { decodeJson, keepsKeyOrder, parseWholeNumberJson } from '../lib/json';
import type { JsonValue } from '../lib/jsonValue';
import { cutShowAtProducts, decodeProductText } from '../lib/showInParts';
import { AppMessageModel } from '../models/AppMessageModel';
import { BasicShowDetails } from '../models/BasicShowDetails';
import { formatUkDate } from '../models/DateHelper';
import { describeKind } from '../models/jsonFields';
import { PageResourceModel } from '../models/PageResourceModel';
import { SettingsModel } from '../models/SettingsModel';
import { ProductOnAirDetailModel, ShowDetailsModel } from '../models/ShowDetailsModel';
import { type EarlyAnswer, takeEarlyAnswer } from '../platform/earlyAnswers';

/** The channel clients a build can serve, by the content service's numeric id. */
export enum ClientIds {
  lumenvale = 1,
  hearthLoomUK = 2,
  hearthLoomUS = 3,
}

/** The kinds of app a build can be, by the content service's numeric id. */
export enum AppTypes {
  iOS_android = 1,
}

/**
 * How long one request may take, from sending to the last byte of its body.
 * Past it the request is aborted, which frees the connection: browsers keep only
 * a handful per host, and a hung answer must not starve the next request.
 */
export const REQUEST_TIME_LIMIT_MS = 15_000;

/** The channel client and app type this build is: start-up sets up the client with them. */
export const thisBuild = { client: ClientIds.lumenvale, appType: AppTypes.iOS_android } as const;

/** What a caller can pass to any fetching operation. */
interface RequestOptions {
  /** Cancels the request: the operation then fails with the signal's reason. */
  readonly signal?: AbortSignal;
}

interface ShowDetailsOptions extends RequestOptions {
  /** Told the show with its first products first, when it has many (see `getShowDetails`). */
  readonly onFirstPart?: (show: ShowDetailsModel) => void;
}

/** Answers shorter than this are decoded whole: a show of a few dozen products is quick to decode. */
const PARTS_FROM_CHARS = 64 * 1024;
/** The products of a first part: more than the first screen of the widest window shows. */
const FIRST_PART_PRODUCTS = 24;
/** How long one slice of a show's later products may decode before a frame may come. */
const SLICE_MS = 8;

/** Resolves on a later turn of the event loop, after what is queued now (a frame, input). */
function nextSlice(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * How long a schedule answer asked for ahead waits for its reader: the page
 * drawn by the same tap asks for it well within this.
 */
export const SCHEDULE_AHEAD_KEPT_MS = 5_000;

/** How long the later products wait for the frame of the first part where no frame comes (a hidden page). */
const FIRST_FRAME_WAIT_MS = 100;

/**
 * Resolves once a frame has been drawn after the first part's render: the
 * render and its frame come before the later products' slices, which would
 * otherwise take the turns before them. The render is queued before the first
 * frame is asked for but may run after that frame, so the wait is for the
 * frame after it.
 */
function afterFirstPartDrawn(): Promise<void> {
  return new Promise((resolve) => {
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const done = () => {
      clearTimeout(limit);
      if (frame !== undefined) cancelAnimationFrame(frame);
      resolve();
    };
    const limit = setTimeout(done, FIRST_FRAME_WAIT_MS);
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        frame = undefined;
        // A frame is drawn after its callbacks: the next turn comes after it.
        setTimeout(done, 0);
      });
    });
  });
}

/** What `getRequest` completes with: the status code and the body as text. */
interface ServiceResponse {
  readonly status: number;
  /**
   * The body decoded with the character set its Content-Type names (ISO-8859-1
   * when none). Decoded when first read, so an answer that is not used is never
   * refused for its bytes; malformed bytes are a `FormatError` at that read.
   */
  readonly body: string;
}

// The six endpoints, under the build's content service URL (read when a request
// is made). Paths are case-sensitive as the service spells them.
const appSettingsPath = '/api/settings/getsettings';
const appSettingsUrl = () => config.contentServiceUrl + appSettingsPath;
const pageResourcesPath = '/api/pageresources/getpageresources';
const pageResourcesUrl = () => config.contentServiceUrl + pageResourcesPath;
const tvScheduleUrl = () => `${config.contentServiceUrl}/api/tvschedule/GetShowSchedule`;
const showAndProductDetailsUrl = () => `${config.contentServiceUrl}/api/tvschedule/GetShowAndProductDetails`;
const currentShowDetailsPath = '/api/tvschedule/getcurrentshowdetails?scheduleClient=';
const appMessagePath = '/api/AppMessage/';

const clientQuery = (client: ClientIds, appType: AppTypes) => `?clientId=${client}&appTypeId=${appType}`;

const SCHEDULE_CLIENT_NAMES: ReadonlyMap<number, string> = new Map([
  [ClientIds.lumenvale, 'Lumenvale'],
  [ClientIds.hearthLoomUK, 'Hearth_Loom_UK'],
  [ClientIds.hearthLoomUS, 'Hearth_Loom_US'],
]);

/** The "scheduleClient" parameter for a client; empty for an unknown one. */
const scheduleClientName = (client: number) => SCHEDULE_CLIENT_NAMES.get(client) ?? '';

/**
 * The exact address `getPageResources` asks a service at `serviceUrl` for, with
 * the client set up for `client` and `appType`. The browser build's page names
 * it for a preload, so that the request leaves while the script still loads.
 */
export function pageResourcesAddress(serviceUrl: string, client: ClientIds, appType: AppTypes): string {
  return serviceUrl + pageResourcesPath + clientQuery(client, appType);
}

/** The exact address `getSettings` asks a service at `serviceUrl` for, as `pageResourcesAddress`. */
export function settingsAddress(serviceUrl: string, client: ClientIds, appType: AppTypes): string {
  return serviceUrl + appSettingsPath + clientQuery(client, appType);
}

/**
 * The exact address `getAppMessage` asks a service at `serviceUrl` for, as
 * `pageResourcesAddress`: the browser build's page asks for it itself when it
 * opens on the live tab.
 */
export function appMessageAddress(serviceUrl: string, client: ClientIds): string {
  return serviceUrl + appMessagePath + client;
}

/** The exact address `getCurrentShowDetail` asks a service at `serviceUrl` for, as `appMessageAddress`. */
export function currentShowAddress(serviceUrl: string, client: ClientIds): string {
  return serviceUrl + currentShowDetailsPath + scheduleClientName(client);
}


/**
 * The app's one client of the content service. Each operation sends one GET,
 * with no cache and no retry, and completes with its records, with `undefined`
 * when the service answers with a status other than 200, or fails with the
 * transport's error (unchanged) or the decoding's.
 */
export class APIHelper {
  private static shared: APIHelper | undefined;

  /** The one shared client, created on first use. */
  static get instance(): APIHelper {
    APIHelper.shared ??= new APIHelper();
    return APIHelper.shared;
  }

  private _clientId = 0;
  private _appTypeId = 0;
  /** "?clientId=1&appTypeId=1" once `init` has run. */
  private clientIdAndAppTypeQueryString: string | undefined;

  /** Schedule answers asked for ahead of their reader (`askTvScheduleAhead`), by address, each taken once. */
  private readonly scheduleAhead = new Map<string, { readonly answer: Promise<ServiceResponse>; readonly askedAt: number }>();

  private constructor() {}

  /** The channel client's id; 0 until `init`. */
  get clientId(): number {
    return this._clientId;
  }

  /** The app type's id; 0 until `init`. */
  get appTypeId(): number {
    return this._appTypeId;
  }

  /** Sets the client and app type every request is made for. */
  init(client: ClientIds, appType: AppTypes): APIHelper {
    this._clientId = client;
    this._appTypeId = appType;
    this.clientIdAndAppTypeQueryString = clientQuery(client, appType);
    return this;
  }

  /**
   * One GET to `url` exactly as given (nothing is encoded here), with no headers
   * of the app's own. Transport errors pass through unchanged. The whole answer,
   * body included, must arrive within `REQUEST_TIME_LIMIT_MS`, or the request is
   * aborted and this fails with a `RequestTimeoutError`; `options.signal` aborts
   * it earlier, failing with the signal's reason.
   */
  async getRequest(url: string, options: RequestOptions = {}): Promise<ServiceResponse> {
    if (options.signal?.aborted) throw abortReason(options.signal);
    const request = abortableRequest(options.signal);
    try {
      // Asked for ahead of this read (see `askTvScheduleAhead`): that request's answer, or its failure.
      const askedAhead = this.takeAskedAhead(url);
      if (askedAhead !== undefined) return await request.race(askedAhead);
      // The browser build's page may have asked already (its start-up script
      // makes the start's requests while the bundle loads): its answer is used
      // once, and where the page chose not to ask after all, the app asks.
      const early = takeEarlyAnswer(url);
      const answer: ReadAnswer =
        (early && (await request.race(early))) ?? (await request.race(readAnswer(url, request.signal, request.race)));
      let body: string | undefined;
      return {
        status: answer.status,
        get body(): string {
          body ??= 'text' in answer ? answer.text : decodeBody(answer.bytes, answer.contentType);
          return body;
        },
      };
    } finally {
      request.dispose();
    }
  }

  /** All configurations of the client, in the service's order. */
  async getSettings(options?: RequestOptions): Promise<SettingsModel[] | undefined> {
    const json = await this.getJson(appSettingsUrl() + this.querySuffix(), options);
    return json && expectArray(json).map((element) => SettingsModel.fromJson(element));
  }

  /** All page resources of the client, in the service's order. */
  async getPageResources(options?: RequestOptions): Promise<PageResourceModel[] | undefined> {
    const json = await this.getJson(pageResourcesUrl() + this.querySuffix(), options);
    return json && expectArray(json).map((element) => PageResourceModel.fromJson(element));
  }

  /**
   * The schedule of the UK calendar day that contains `moment`, as one list:
   * the shows of each day member in the order of the answer, each stamped with
   * its member's date.
   */
  async getTvScheduleData(moment: Date, options?: RequestOptions): Promise<BasicShowDetails[] | undefined> {
    const text = await this.getText(this.tvScheduleAddress(moment), options);
    return text === undefined ? undefined : (scheduleFromParsed(text) ?? flattenSchedule(decodeJson(text)));
  }

  /**
   * Asks for the schedule of the UK date that contains `moment` now, for a page
   * about to ask for it (the guide, as its tab is pressed: the answer travels
   * while the page is drawn). The next `getTvScheduleData` for that date within
   * `SCHEDULE_AHEAD_KEPT_MS` takes this answer (or its failure) instead of asking
   * again, waiting for it as for its own request (its signal and time limit
   * end the wait); one not taken by then is dropped, and the reader asks itself.
   */
  askTvScheduleAhead(moment: Date): void {
    const now = Date.now();
    for (const [url, { askedAt }] of this.scheduleAhead) {
      if (now - askedAt > SCHEDULE_AHEAD_KEPT_MS) this.scheduleAhead.delete(url);
    }
    const url = this.tvScheduleAddress(moment);
    // Asked afresh: an earlier answer asked for ahead and not taken goes.
    this.scheduleAhead.delete(url);
    const answer = this.getRequest(url);
    // Its reader is told of a failure; one nobody takes is no error.
    answer.catch(() => undefined);
    this.scheduleAhead.set(url, { answer, askedAt: now });
  }

  /** The answer asked for ahead for `url`, once and while it is fresh. */
  private takeAskedAhead(url: string): Promise<ServiceResponse> | undefined {
    const ahead = this.scheduleAhead.get(url);
    if (ahead === undefined) return undefined;
    this.scheduleAhead.delete(url);
    return Date.now() - ahead.askedAt > SCHEDULE_AHEAD_KEPT_MS ? undefined : ahead.answer;
  }

  private tvScheduleAddress(moment: Date): string {
    return `${tvScheduleUrl()}?scheduleClient=${this._getScheduleClientName()}&ukDateToUse=${formatUkDate(moment)}`;
  }

  /**
   * One show of the schedule with its products. With `onFirstPart`, a show of
   * more products than a first screen shows is decoded in parts (see
   * `getShowDetailsAnswer`).
   */
  async getShowDetails(showId: number, options: ShowDetailsOptions = {}): Promise<ShowDetailsModel | undefined> {
    return (await this.getShowDetailsAnswer(showId, options)).show;
  }

  /**
   * As `getShowDetails`, with the answer's status beside the show, so that a
   * show the service does not know (404) can be told from one it failed to give.
   * With `onFirstPart`, a show of more products than a first screen shows is
   * decoded in parts: the show and its first products first, told to
   * `onFirstPart`, then the others a slice at a time between frames; the
   * promise completes with the whole show, or fails as a whole when a later
   * product cannot be decoded.
   */
  async getShowDetailsAnswer(
    showId: number,
    options: ShowDetailsOptions = {},
  ): Promise<{ status: number; show: ShowDetailsModel | undefined }> {
    const url = `${showAndProductDetailsUrl()}?scheduleClient=${this._getScheduleClientName()}&showId=${showId}`;
    const response = await this.getRequest(url, options);
    if (response.status !== 200) return { status: response.status, show: undefined };
    return { status: 200, show: await decodeShowDetails(response.body, options) };
  }

  /** The show on air now with its products. */
  async getCurrentShowDetail(options?: RequestOptions): Promise<ShowDetailsModel | undefined> {
    const json = await this.getJson(currentShowAddress(config.contentServiceUrl, this._clientId), options);
    return json && ShowDetailsModel.fromJson(expectObject(json));
  }

  /** The notice the home screen shows. */
  async getAppMessage(options?: RequestOptions): Promise<AppMessageModel | undefined> {
    const json = await this.getJson(appMessageAddress(config.contentServiceUrl, this._clientId), options);
    return json && AppMessageModel.fromJson(expectObject(json));
  }

  /** The "scheduleClient" parameter for the client; empty for an unknown one (or before `init`). */
  _getScheduleClientName(): string {
    return scheduleClientName(this._clientId);
  }

  /** The decoded body of a 200 answer, `undefined` for any other status. */
  private async getJson(url: string, options?: RequestOptions): Promise<JsonValue | undefined> {
    const text = await this.getText(url, options);
    return text === undefined ? undefined : decodeJson(text);
  }

  /** The body of a 200 answer as text, `undefined` for any other status. */
  private async getText(url: string, options?: RequestOptions): Promise<string | undefined> {
    const response = await this.getRequest(url, options);
    return response.status === 200 ? response.body : undefined;
  }

  private querySuffix(): string {
    if (this.clientIdAndAppTypeQueryString === undefined) {
      throw new Error('APIHelper.init must run before fetching settings or page resources');
    }
    return this.clientIdAndAppTypeQueryString;
  }
}

/**
 * One GET's status, body bytes and Content-Type. A CORS request without
 * credentials of another origin: the browser build's page preloads the first
 * request with these same settings (`crossorigin`), and only a request that
 * matches them is served from that preload.
 */
async function readAnswer(
  url: string,
  signal: AbortSignal,
  race: <T>(work: Promise<T>) => Promise<T>,
): Promise<ReadAnswer> {
  const response = await race(fetch(url, { signal }));
  const contentType = response.headers.get('content-type');
  const decoder = streamingDecoderOf(contentType);
  const reader = decoder && response.body ? response.body.getReader() : undefined;
  if (!decoder || !reader) {
    const bytes = new Uint8Array(await race(response.arrayBuffer()));
    return { status: response.status, bytes, contentType };
  }
  // A long body is decoded while it arrives, not after: its text is ready with its last bytes.
  const chunks: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await race(reader.read());
    if (done) break;
    chunks.push(value);
    decoder.push(value);
  }
  const text = decoder.text();
  if (text !== undefined) return { status: response.status, contentType, text };
  // Malformed: the bytes are kept whole, and `decodeBody` says how when the body is read.
  return { status: response.status, bytes: joinedBytes(chunks), contentType };
}

function joinedBytes(chunks: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * An answer as read: its bytes, or its text where that was decoded as the
 * bytes arrived (the body as `decodeBody` decodes it).
 */
type ReadAnswer = EarlyAnswer | { readonly status: number; readonly contentType: string | null; readonly text: string };

/**
 * One request's abort controller, aborted by the time limit or by the caller's
 * signal. `race` settles with the given promise unless the request is aborted
 * first: a transport that ignores the signal (a test's fake, an old polyfill)
 * must not keep the caller waiting.
 */
function abortableRequest(callerSignal: AbortSignal | undefined) {
  const controller = new AbortController();
  // The reason is kept here too: older AbortSignal polyfills drop abort(reason).
  let reason: unknown;
  let rejectAborted: (reason: unknown) => void = () => undefined;
  const aborted = new Promise<never>((_, reject) => {
    rejectAborted = reject;
  });
  // Nobody may be racing when the abort comes; that rejection is not an error.
  aborted.catch(() => undefined);
  const abort = (why: unknown) => {
    if (reason !== undefined) return;
    reason = why;
    controller.abort(why);
    rejectAborted(why);
  };
  const onCallerAbort = () => abort(abortReason(callerSignal));
  const timer = setTimeout(() => abort(new RequestTimeoutError(REQUEST_TIME_LIMIT_MS)), REQUEST_TIME_LIMIT_MS);
  callerSignal?.addEventListener('abort', onCallerAbort);
  return {
    signal: controller.signal,
    race<T>(work: Promise<T>): Promise<T> {
      return Promise.race([work, aborted]);
    },
    dispose() {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    },
  };
}

/** Why a caller's signal was aborted, or a generic abort error where the platform keeps no reason. */
function abortReason(signal: AbortSignal | undefined): unknown {
  const reason: unknown = signal?.reason;
  if (reason !== undefined) return reason;
  const error = new Error('The request was aborted');
  error.name = 'AbortError';
  return error;
}

function expectArray(json: JsonValue): readonly JsonValue[] {
  if (json.kind !== 'array') {
    throw new TypeError(`Expected a JSON array, found ${describeKind(json)}`);
  }
  return json.items;
}

/**
 * JSON null passes through so that the record decoder reports it with its own
 * message; any other kind that is not an object is a type error.
 */
function expectObject(json: JsonValue): JsonValue {
  if (json.kind !== 'object' && json.kind !== 'null') {
    throw new TypeError(`Expected a JSON object, found ${describeKind(json)}`);
  }
  return json;
}

/**
 * Each member is a day: its key an ISO-8601 date, its value the day's shows.
 * A key that cannot be read as a date fails only a day that has shows, and only
 * once they decoded, so a day without shows never fails on it.
 */
function flattenSchedule(days: JsonValue): BasicShowDetails[] {
  if (days.kind !== 'object') {
    throw new TypeError(`Expected a JSON object, found ${describeKind(days)}`);
  }
  const shows: BasicShowDetails[] = [];
  for (const [key, value] of days.members) {
    if (value.kind !== 'array') {
      throw new TypeError(`Schedule day "${key}" must be an array, found ${describeKind(value)}`);
    }
    // Each entry is made with its day at once; a key that is not a date fails only after the day's shows decoded.
    let date: Date | undefined;
    let badKey: unknown;
    try {
      date = parseIsoDateTime(key);
    } catch (error) {
      badKey = error;
    }
    const decoded = value.items.map((item) => BasicShowDetails.fromJson(item, date));
    if (decoded.length === 0) continue;
    if (date === undefined) throw badKey;
    for (const show of decoded) shows.push(show);
  }
  return shows;
}

/**
 * `flattenSchedule`'s records read straight from `JSON.parse`'s value (a day
 * of thousands of shows is read without its tree), when every member and
 * entry has its usual form (see `BasicShowDetails.fromParsed`); `undefined`
 * otherwise, and the tree is read as before, with its errors.
 */
function scheduleFromParsed(text: string): BasicShowDetails[] | undefined {
  const days = parseWholeNumberJson(text);
  if (typeof days !== 'object' || days === null || Array.isArray(days)) return undefined;
  const keys = Object.keys(days);
  if (!keepsKeyOrder(keys)) return undefined;
  const shows: BasicShowDetails[] = [];
  for (const key of keys) {
    const entries = (days as Record<string, unknown>)[key];
    if (!Array.isArray(entries)) return undefined;
    if (entries.length === 0) continue;
    let date: Date;
    try {
      date = parseIsoDateTime(key);
    } catch {
      return undefined;
    }
    for (const entry of entries as unknown[]) {
      const show = BasicShowDetails.fromParsed(entry, date);
      if (show === undefined) return undefined;
      shows.push(show);
    }
  }
  return shows;
}

/**
 * A show's answer decoded: whole when it is short or nobody waits for a first
 * part, else in parts as `getShowDetailsAnswer` tells.
 */
async function decodeShowDetails(text: string, options: ShowDetailsOptions): Promise<ShowDetailsModel> {
  const cut = options.onFirstPart && text.length > PARTS_FROM_CHARS ? cutShowAtProducts(text) : undefined;
  const firstTexts: string[] = [];
  for (let product = cut?.products.next(); product !== undefined; product = cut?.products.next()) {
    firstTexts.push(product);
    if (firstTexts.length > FIRST_PART_PRODUCTS) break;
  }
  if (!options.onFirstPart || !cut || firstTexts.length <= FIRST_PART_PRODUCTS) {
    return ShowDetailsModel.fromJson(expectObject(decodeJson(text)));
  }
  const show = ShowDetailsModel.fromJson(cut.show);
  const decode = (productText: string) => ProductOnAirDetailModel.fromJson(decodeProductText(productText));
  const products = firstTexts.slice(0, FIRST_PART_PRODUCTS).map(decode);
  options.onFirstPart(show.withProducts(products));
  let pending: string | undefined = firstTexts[FIRST_PART_PRODUCTS];
  await afterFirstPartDrawn();
  while (pending !== undefined) {
    if (products.length > FIRST_PART_PRODUCTS) await nextSlice();
    if (options.signal?.aborted) throw abortReason(options.signal);
    const until = performance.now() + SLICE_MS;
    while (pending !== undefined && performance.now() < until) {
      products.push(decode(pending));
      pending = cut.products.next();
    }
  }
  const showAtListEnd = cut.showAtListEnd();
  if (showAtListEnd === undefined) return ShowDetailsModel.fromJson(expectObject(decodeJson(text)));
  return (showAtListEnd === cut.show ? show : ShowDetailsModel.fromJson(showAtListEnd)).withProducts(products);
}
