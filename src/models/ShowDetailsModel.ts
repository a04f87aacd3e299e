
import { FormatError } from '../lib/errors';
import { INVALID_DATE_FORMAT, parseIsoDateTime } from '../lib/isoDateTime';
import type { JsonValue } from '../lib/jsonValue';
import { formatHour, formatLongDate, inDeviceZone, ukTimeInstant } from './DateHelper';
import {
  describeKind,
  type JsonMembers,
  readBool,
  readRequiredObject,
  readText,
  readWholeNumber,
  recordMembers,
} from './jsonFields';
import { ProductOnAirDetailModel } from './ProductOnAirDetailModel';

export { ProductOnAirDetailModel } from './ProductOnAirDetailModel';

interface ShowDetailsFields {
  /** The show's UK start; only its UTC fields count (see `parseIsoDateTime`). */
  readonly ukDate: Date;
  readonly showTitle?: string;
  readonly showDescription?: string;
  readonly showPresentersDescription?: string;
  readonly broadcastType?: string;
  readonly pickOfTheDay?: boolean;
  readonly productDetails?: readonly ProductOnAirDetailModel[];
}

/** One show with the products presented in it. */
export class ShowDetailsModel {
  readonly showTitle: string | undefined;
  readonly showDescription: string | undefined;
  /** The presenters as one text, as the service words it. */
  readonly showPresentersDescription: string | undefined;
  /** How the show goes out, as the service words it: "Live", or the recorded form. */
  readonly broadcastType: string | undefined;
  /** Whether the channel marks the show as the pick of the day. */
  readonly pickOfTheDay: boolean | undefined;
  /** The products in the service's order; the first is the featured one. */
  readonly productDetails: readonly ProductOnAirDetailModel[];
  private readonly ukDateMs: number;

  constructor(fields: ShowDetailsFields) {
    this.ukDateMs = fields.ukDate.getTime();
    this.showTitle = fields.showTitle;
    this.showDescription = fields.showDescription;
    this.showPresentersDescription = fields.showPresentersDescription;
    this.broadcastType = fields.broadcastType;
    this.pickOfTheDay = fields.pickOfTheDay;
    this.productDetails = Object.freeze([...(fields.productDetails ?? [])]);
    Object.freeze(this);
  }

  /**
   * Decodes the products before anything else, so a faulty product fails the
   * show first; then reads the other keys in the service's order, type-testing
   * the dropped ones too.
   */
  static fromJson(json: JsonValue | undefined): ShowDetailsModel {
    const members = recordMembers(json, 'Null JSON provided to Settings Model', 'ShowDetailsModel');
    const productDetails = decodeProducts(members);
    const ukDate = parseUkDate(readText(members, 'UKDate'));
    readWholeNumber(members, 'ShowId');
    readWholeNumber(members, 'ShowCode');
    const showTitle = readText(members, 'ShowTitle');
    const showDescription = readText(members, 'ShowDescription');
    readText(members, 'ShowStartTime');
    const broadcastType = readText(members, 'ShowBroadcastType');
    const showPresentersDescription = readText(members, 'ShowPresentersDescription');
    const pickOfTheDay = readBool(members, 'ShowPickOfTheDay');
    readText(members, 'ShowCategory');
    return new ShowDetailsModel({
      ukDate,
      showTitle,
      showDescription,
      showPresentersDescription,
      broadcastType,
      pickOfTheDay,
      productDetails,
    });
  }

  /** The same show with `products` as its products. */
  withProducts(products: readonly ProductOnAirDetailModel[]): ShowDetailsModel {
    return new ShowDetailsModel({
      ukDate: this.ukDate,
      showTitle: this.showTitle,
      showDescription: this.showDescription,
      showPresentersDescription: this.showPresentersDescription,
      broadcastType: this.broadcastType,
      pickOfTheDay: this.pickOfTheDay,
      productDetails: products,
    });
  }

  /** The show's UK start as sent (a fresh copy on every read; read its UTC fields). */
  get ukDate(): Date {
    return new Date(this.ukDateMs);
  }

  /** The UK start as the instant it names (read on the device's clock with `inDeviceZone`); seconds are dropped. */
  get timeZoneCorrectedDate(): Date {
    const ukDate = this.ukDate;
    return ukTimeInstant({
      year: ukDate.getUTCFullYear(),
      month: ukDate.getUTCMonth() + 1,
      day: ukDate.getUTCDate(),
      hour: ukDate.getUTCHours(),
      minute: ukDate.getUTCMinutes(),
    });
  }

  /** The start time in the device's zone, "HH:mm". */
  get hour(): string {
    return formatHour(inDeviceZone(this.timeZoneCorrectedDate));
  }

  /** The start day in the device's zone, such as "Saturday 1st May". */
  get date(): string {
    return formatLongDate(inDeviceZone(this.timeZoneCorrectedDate));
  }
}

/**
 * The products of the first member of "ProductDetails", whatever its key; later
 * members are ignored. No member, or a first member that is not an array, is a
 * type error.
 */
function decodeProducts(members: JsonMembers): ProductOnAirDetailModel[] {
  const groups = readRequiredObject(members, 'ProductDetails');
  const first = groups.entries().next();
  if (first.done) {
    throw new TypeError('"ProductDetails" must have a member, found an empty object');
  }
  const [key, products] = first.value;
  if (products.kind !== 'array') {
    throw new TypeError(`"ProductDetails" member "${key}" must be an array, found ${describeKind(products)}`);
  }
  return products.items.map((product) => ProductOnAirDetailModel.fromJson(product));
}

function parseUkDate(text: string | undefined): Date {
  if (text === undefined) {
    throw new FormatError(`${INVALID_DATE_FORMAT}: "UKDate" is missing`);
  }
  return parseIsoDateTime(text);
}
