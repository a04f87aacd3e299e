
import { FormatError } from '../lib/errors';
import type { JsonValue } from '../lib/jsonValue';
import { formatHour, inDeviceZone, ukTimeInstant } from './DateHelper';
import { plainText, readRequiredArray, readText, readWholeNumber, recordMembers } from './jsonFields';

interface BasicShowFields {
  readonly showId?: number;
  readonly title?: string;
  readonly presenters?: readonly string[];
  /** UK start time of day, "HH:mm". */
  readonly showStartTime?: string;
  /** The schedule day; only its UTC year, month and day count. */
  readonly date?: Date;
}

/** One entry of a day's schedule. */
export class BasicShowDetails {
  readonly showId: number | undefined;
  readonly title: string | undefined;
  /** Presenter names in the service's order. */
  readonly presenters: readonly string[];
  /** UK start time of day, "HH:mm". */
  readonly showStartTime: string | undefined;
  private readonly dateMs: number | undefined;

  constructor(fields: BasicShowFields) {
    this.showId = fields.showId;
    this.title = fields.title;
    // A frozen list (another record's) is shared: nothing can change it.
    const presenters = fields.presenters ?? [];
    this.presenters = Object.isFrozen(presenters) ? presenters : Object.freeze([...presenters]);
    this.showStartTime = fields.showStartTime;
    this.dateMs = fields.date?.getTime();
    Object.freeze(this);
  }

  /**
   * Reads every key in the service's order, "Description" too although it is not
   * kept. "Presenters" must be an array; each element becomes text (see
   * `plainText`). The `date` is the schedule day when the caller knows it (the
   * schedule fetch does), else absent.
   */
  static fromJson(json: JsonValue | undefined, date?: Date): BasicShowDetails {
    const members = recordMembers(json, 'Null JSON provided to Settings Model', 'BasicShowDetails');
    const showId = readWholeNumber(members, 'ShowId');
    const title = readText(members, 'Title');
    readText(members, 'Description');
    const showStartTime = readText(members, 'ShowStartTime');
    const presenters = readRequiredArray(members, 'Presenters').map(plainText);
    return new BasicShowDetails({ showId, title, presenters, showStartTime, date });
  }

  /**
   * The record of one entry as `JSON.parse` gave it (from `parseWholeNumberJson`,
   * so every number is a whole number as written), when each field has its
   * usual form: "ShowId" a number, "Title", "Description" and "ShowStartTime"
   * texts (each of the four may be missing or null), "Presenters" an array of
   * texts. `undefined` for anything else: `fromJson` reads that entry from the
   * tree, with its conversions and its errors. A schedule day holds thousands of
   * entries, and this reads them without a second tree.
   */
  static fromParsed(value: unknown, date: Date | undefined): BasicShowDetails | undefined {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const { ShowId: showId, Title: title, Description: description, ShowStartTime: showStartTime, Presenters: presenters } =
      value as Record<string, unknown>;
    if (!isAbsentOr(showId, 'number') || !isAbsentOr(title, 'string') || !isAbsentOr(description, 'string')) return undefined;
    if (!isAbsentOr(showStartTime, 'string') || !Array.isArray(presenters)) return undefined;
    for (const name of presenters as unknown[]) if (typeof name !== 'string') return undefined;
    return new BasicShowDetails({
      showId: showId ?? undefined,
      title: title ?? undefined,
      // The parsed list is this record's alone: frozen as it is rather than copied.
      presenters: Object.freeze(presenters as string[]),
      showStartTime: showStartTime ?? undefined,
      date,
    });
  }

  /**
   * The schedule day this entry belongs to (a fresh copy on every read; read its
   * UTC fields), or `undefined` for an entry that did not come from the schedule.
   */
  get date(): Date | undefined {
    return this.dateMs === undefined ? undefined : new Date(this.dateMs);
  }

  /** `date`'s time, without a new `Date`: read for every entry of a day of thousands. */
  get scheduleDayMs(): number | undefined {
    return this.dateMs;
  }

  /** The presenters joined with ", "; the empty text when there are none. */
  get allPresenters(): string {
    return this.presenters.join(', ');
  }

  /**
   * The UK start (schedule day and `showStartTime`) as the instant it names,
   * read on the device's clock with `inDeviceZone`. Fails when the entry has no schedule day, and with a
   * `FormatError` when the start time is absent, has no ":", or its first two
   * parts are not decimal integers.
   */
  get timeZoneCorrectedDate(): Date {
    const date = this.date;
    if (date === undefined) {
      throw new Error('The show has no schedule date');
    }
    const { hour, minute } = parseStartTime(this.showStartTime);
    return ukTimeInstant({
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
      hour,
      minute,
    });
  }

  /** The start time in the device's zone, "HH:mm". */
  get hour(): string {
    return formatHour(inDeviceZone(this.timeZoneCorrectedDate));
  }
}

/** Whether a parsed field is missing, JSON null, or of the type named (read as the tree's `read` does). */
function isAbsentOr<T extends 'number' | 'string'>(
  field: unknown,
  type: T,
): field is (T extends 'number' ? number : string) | null | undefined {
  return field === undefined || field === null || typeof field === type;
}

const DECIMAL_INTEGER = /^[0-9]+$/;

/** "HH:mm" (further ":"-separated parts ignored) as two integers. */
function parseStartTime(text: string | undefined): { hour: number; minute: number } {
  if (text === undefined) {
    throw new FormatError('The show has no start time');
  }
  const [hourText, minuteText] = text.split(':');
  return { hour: parseDecimal(hourText, text), minute: parseDecimal(minuteText, text) };
}

function parseDecimal(part: string | undefined, text: string): number {
  if (part === undefined || !DECIMAL_INTEGER.test(part)) {
    throw new FormatError(`Invalid start time: ${JSON.stringify(text)}`);
  }
  return Number(part);
}
