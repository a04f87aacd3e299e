import { FormatError } from './errors';

/**
 * Turns the bytes of an HTTP answer into text with the character set that its
 * Content-Type names. When it names none, JSON (`application/json` or any
 * `…+json` type) is UTF-8, as its standard fixes, and anything else ISO-8859-1:
 * read as ISO-8859-1, a UTF-8 "£" would show as "Â£" in every price.
 *
 * UTF-8 goes to the runtime's `TextDecoder` (strict, several times faster
 * than decoding here), or to `decodeUtf8` where the runtime has none.
 * ISO-8859-1 and US-ASCII are always decoded here: a `TextDecoder` given the
 * label "iso-8859-1" or "us-ascii" decodes windows-1252 instead, which maps
 * 0x80–0x9F to other characters. Other character sets go to `TextDecoder`
 * where the runtime has it and knows them; otherwise they are refused.
 *
 * Bytes that are malformed in the named character set are a `FormatError`, as
 * is a character set nobody here can decode.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType) ?? (isJsonMediaType(contentType) ? 'utf-8' : 'iso-8859-1');
  if (UTF8_LABELS.has(charset)) {
    return typeof TextDecoder === 'function' ? decodeWithTextDecoder(bytes, 'utf-8') : decodeUtf8(bytes);
  }
  if (LATIN1_LABELS.has(charset)) {
    return decodeLatin1(bytes);
  }
  if (ASCII_LABELS.has(charset)) {
    return decodeAscii(bytes);
  }
  return decodeWithTextDecoder(bytes, charset);
}

/**
 * A decoder of a body that `decodeBody` would decode as UTF-8 with the
 * runtime's `TextDecoder`, for the body's bytes as they arrive, so that the
 * text is ready when the last of them is in; undefined for any other body.
 * `text()` gives exactly what `decodeBody` gives for all the bytes together,
 * or undefined when they are malformed (`decodeBody` then says how).
 */
export function streamingDecoderOf(contentType: string | null | undefined): StreamingDecoder | undefined {
  const charset = charsetOf(contentType) ?? (isJsonMediaType(contentType) ? 'utf-8' : 'iso-8859-1');
  if (!UTF8_LABELS.has(charset) || typeof TextDecoder !== 'function') return undefined;
  return new StreamingDecoder(new TextDecoder('utf-8', { fatal: true }));
}

/** See `streamingDecoderOf`. */
export class StreamingDecoder {
  private parts: string[] | undefined = [];

  constructor(private readonly decoder: TextDecoder) {}

  /** Decodes the next bytes of the body. */
  push(bytes: Uint8Array): void {
    if (this.parts === undefined) return;
    try {
      this.parts.push(this.decoder.decode(bytes, { stream: true }));
    } catch {
      this.parts = undefined;
    }
  }

  /** The whole body's text, once its last bytes have been pushed; undefined when they are malformed. */
  text(): string | undefined {
    if (this.parts === undefined) return undefined;
    try {
      this.parts.push(this.decoder.decode());
    } catch {
      return undefined;
    }
    return this.parts.join('');
  }
}

/** Whether a Content-Type value names JSON: `application/json` or a `…+json` type. */
function isJsonMediaType(contentType: string | null | undefined): boolean {
  const mediaType = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || /^[a-z0-9!#$&^_.-]+\/[a-z0-9!#$&^_.+-]+\+json$/.test(mediaType);
}

/**
 * The charset parameter of a Content-Type value, lower-cased and unquoted:
 * `application/json; charset="UTF-8"` gives "utf-8".
 */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) {
    return undefined;
  }
  for (const parameter of contentType.split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== 'charset') {
      continue;
    }
    const value = parameter
      .slice(equals + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value === '' ? undefined : value;
  }
  return undefined;
}

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
]);
const ASCII_LABELS = new Set(['us-ascii', 'ascii', 'iso646-us', 'ansi_x3.4-1968', 'csascii']);

/** Code units per `String.fromCharCode` call: React Native's engine takes at most 4096 arguments. */
const CHUNK = 4096;

function codeUnitsToString(units: Uint16Array, length: number): string {
  let text = '';
  for (let start = 0; start < length; start += CHUNK) {
    // `apply` with a typed array avoids copying the chunk into an argument list first.
    text += String.fromCharCode.apply(null, units.subarray(start, Math.min(start + CHUNK, length)) as unknown as number[]);
  }
  return text;
}

/** Each byte is the code point of the same number. */
function decodeLatin1(bytes: Uint8Array): string {
  return codeUnitsToString(Uint16Array.from(bytes), bytes.length);
}

/** Seven-bit text: a byte of 0x80 or more is malformed. */
function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((byte) => byte > 0x7f);
  if (bad >= 0) {
    throw malformed('US-ASCII', bad);
  }
  return decodeLatin1(bytes);
}

/**
 * Strict UTF-8: overlong forms, surrogates, code points above U+10FFFF and
 * truncated sequences are malformed. A leading byte order mark is dropped, as
 * browsers do.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const end = bytes.length;
  let index = end >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  let text = '';
  while (index < end) {
    // Most of a JSON body is ASCII: turn runs of it into text straight from the bytes.
    const runStart = index;
    while (index < end && bytes[index] < 0x80 && index - runStart < CHUNK) {
      index++;
    }
    if (index > runStart) {
      text += String.fromCharCode.apply(null, bytes.subarray(runStart, index) as unknown as number[]);
      continue;
    }
    const lead = bytes[index];
    let needed: number;
    let codePoint: number;
    // The second byte's range rules out overlong forms, surrogates and values above U+10FFFF.
    let low = 0x80;
    let high = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      codePoint = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      codePoint = lead & 0x0f;
      if (lead === 0xe0) low = 0xa0;
      if (lead === 0xed) high = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      codePoint = lead & 0x07;
      if (lead === 0xf0) low = 0x90;
      if (lead === 0xf4) high = 0x8f;
    } else {
      throw malformed('UTF-8', index);
    }
    for (let k = 1; k <= needed; k++) {
      const next = index + k < end ? bytes[index + k] : -1;
      if (next < low || next > high) {
        throw malformed('UTF-8', index);
      }
      codePoint = (codePoint << 6) | (next & 0x3f);
      low = 0x80;
      high = 0xbf;
    }
    index += needed + 1;
    text += String.fromCodePoint(codePoint);
  }
  return text;
}

function decodeWithTextDecoder(bytes: Uint8Array, charset: string): string {
  if (typeof TextDecoder !== 'function') {
    throw new FormatError(`Unsupported character set: ${charset}`);
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new FormatError(`Unsupported character set: ${charset}`);
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new FormatError(`Malformed ${charset} text`);
  }
}

function malformed(charset: string, at: number): FormatError {
  return new FormatError(`Malformed ${charset} text at byte ${at}`);
}
