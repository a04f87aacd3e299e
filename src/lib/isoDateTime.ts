import { FormatError } from './errors';

/**
 * Reads the ISO-8601 dates and date-times of the content service ("UKDate", the
 * keys of the schedule answer).
 *
 * Accepted, in the extended form with "-" and ":" or the basic form without:
 * - a date: `2026-12-20`, `20261220`;
 * - a date and time joined by "T", "t" or a space, the time being `14`, `14:00`,
 *   `14:00:30` or `14:00:30.250` (a "," may stand for the "."), or `14`, `1400`,
 *   `140030`, `140030.250`; digits of the fraction beyond milliseconds are dropped;
 * - after a time, a zone: `Z`/`z`, or an offset `+01:00`, `+0100`, `+01`
 *   (and the same with "-").
 *
 * Rejected: anything else, surrounding spaces included, and fields out of range:
 * month 13, day 0, `2026-02-30`, `2025-02-29`, hour 24, minute or second 60, an
 * offset of 24 hours or more. Unlike some parsers, impossible dates are refused
 * rather than rolled over into the next month, since a rolled-over date would
 * put a show on a day the service never meant.
 *
 * The result is a `Date` whose UTC fields (`getUTCFullYear`, `getUTCMonth`,
 * `getUTCDate`, `getUTCHours`, `getUTCMinutes`, …) carry the fields that count,
 * whatever the device's zone:
 * - no zone: the digits as written;
 * - "Z": the same digits;
 * - an offset: the instant converted to UTC (`10:00+01:00` reads as 09:00).
 * Read it only through the UTC getters; its local getters would shift the
 * fields by the device's offset.
 */
export function parseIsoDateTime(text: string): Date {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) {
    throw invalid(text);
  }
  const [, yearText, , monthText, dayText, hourText, , minuteText, secondText, fractionText, zoneText] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = hourText === undefined ? 0 : Number(hourText);
  const minute = minuteText === undefined ? 0 : Number(minuteText);
  const second = secondText === undefined ? 0 : Number(secondText);
  const millisecond = fractionText === undefined ? 0 : Number(fractionText.slice(0, 3).padEnd(3, '0'));

  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw invalid(text);
  }
  if (hour > 23 || minute > 59 || second > 59) {
    throw invalid(text);
  }
  const offsetMinutes = zoneText === undefined ? 0 : parseOffset(zoneText, text);

  const result = new Date(0);
  // setUTCFullYear keeps years 0–99 as written (Date.UTC would read them as 19xx).
  result.setUTCFullYear(year, month - 1, day);
  result.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  return result;
}

/** The start of every message of a date that does not parse. */
export const INVALID_DATE_FORMAT = 'Invalid date format';

/**
 * Groups: 1 year, 2 date separator, 3 month, 4 day, 5 hour, 6 time separator,
 * 7 minute, 8 second, 9 fraction, 10 zone. The back-references keep each part
 * in one form: `2026-1220` and `14:0030` are refused.
 */
const ISO_DATE_TIME =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[Tt ](\d{2})(?:(:?)(\d{2})(?:\6(\d{2})(?:[.,](\d+))?)?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function parseOffset(zone: string, text: string): number {
  if (zone === 'Z' || zone === 'z') {
    return 0;
  }
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) {
    throw invalid(text);
  }
  return sign * (hours * 60 + minutes);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function invalid(text: string): FormatError {
  return new FormatError(`${INVALID_DATE_FORMAT}: ${JSON.stringify(text)}`);
}
