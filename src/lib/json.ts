import { FormatError } from './errors';
import type { JsonValue } from './jsonValue';

/*
 * A strict JSON decoder (RFC 8259) that yields the tagged `JsonValue` tree.
 *
 * It accepts exactly the texts that `JSON.parse` accepts, and its numbers and
 * strings have the same values; on top of that it keeps object members in
 * document order and tells integers from reals by how they were written.
 *
 * One pass over the UTF-16 code units, with an explicit stack of open arrays and
 * objects instead of recursion, so that nesting depth is bounded by memory and
 * never by the call stack. Failures throw `FormatError` with the offset, what was
 * found there and what was expected.
 *
 * `npm run bench` compares its speed with `JSON.parse`.
 *
 * Implementation-defined inputs (the i_ files of the JSON test suite, read as
 * UTF-8 with replacement characters, a byte order mark kept as U+FEFF):
 * - numbers too large or too small for a double are accepted, as `JSON.parse`
 *   does: they become ±Infinity or ±0 (an integer literal out of the safe range
 *   keeps the kind 'int' and the nearest double);
 * - lone or inverted surrogates written as \u escapes are accepted and kept as
 *   the lone UTF-16 code units;
 * - bytes that are not valid UTF-8 reach the decoder as U+FFFD and are accepted
 *   inside strings;
 * - a leading byte order mark (U+FEFF) is rejected, like any character that is
 *   not JSON whitespace; UTF-16 texts read as UTF-8 begin with U+FFFD or hold NUL
 *   characters and are rejected;
 * - 500 nested arrays are accepted (as are 100 000; depth is limited by memory).
 */

const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const SLASH = 0x2f;
const DIGIT_0 = 0x30;
const DIGIT_1 = 0x31;
const DIGIT_9 = 0x39;
const COLON = 0x3a;
const UPPER_E = 0x45;
const OPEN_BRACKET = 0x5b;
const BACKSLASH = 0x5c;
const CLOSE_BRACKET = 0x5d;
const LOWER_B = 0x62;
const LOWER_E = 0x65;
const LOWER_F = 0x66;
const LOWER_N = 0x6e;
const LOWER_R = 0x72;
const LOWER_T = 0x74;
const LOWER_U = 0x75;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

/** Integers of at most this many digits are exact when accumulated in a double. */
const EXACT_INT_DIGITS = 15;

const NULL_VALUE: JsonValue = Object.freeze({ kind: 'null' });
const TRUE_VALUE: JsonValue = Object.freeze({ kind: 'bool', value: true });
const FALSE_VALUE: JsonValue = Object.freeze({ kind: 'bool', value: false });

/** An array or object still being filled; the finished tree node is the same object. */
type OpenContainer =
  | { readonly kind: 'array'; readonly items: JsonValue[] }
  | { readonly kind: 'object'; readonly members: Map<string, JsonValue> };

/**
 * Decodes one JSON text into the tagged tree.
 * @throws FormatError when the text is not exactly one well-formed JSON value
 *   (surrounded by optional space, tab, LF or CR); the message names the offset.
 */
export function decodeJson(text: string): JsonValue {
  return fromPlatformParse(text) ?? decoder.decode(text);
}

/**
 * A real-number literal always has a digit right before its fraction's "." or
 * its exponent's "e"/"E"; a text without that pair holds whole numbers only
 * (strings may hold the pair too, which only sends the text the slower way).
 */
const REAL_NUMBER_MARK = /[0-9][.eE]/;

/** A key that `JSON.parse` would move ahead of the others: an array index ("0" to "4294967294"). */
const INDEX_KEY = /^(?:0|[1-9][0-9]{0,9})$/;

/**
 * The tree by the platform's own parser, which is several times faster on a
 * large answer, whenever its result is certain to equal the decoder's: the
 * text has no real-number literal (so every number is a whole number as
 * written) and no object has a key that `JSON.parse` would reorder. Anything
 * else, including a text that is not JSON (so that the failure names its
 * offset) or one nested too deep for the call stack, is `undefined`: the
 * decoder reads it.
 */
function fromPlatformParse(text: string): JsonValue | undefined {
  const value = parseWholeNumberJson(text);
  if (value === undefined) return undefined;
  try {
    return treeOf(value);
  } catch {
    return undefined;
  }
}

/**
 * `JSON.parse`'s value of a text whose every number is written as a whole
 * number, so that each number read from it is what the decoder reads as an
 * integer; `undefined` for any other text, or one `JSON.parse` refuses. For a
 * reader of a large answer that checks the plain values itself (without the
 * tree) and reads the rest with `decodeJson`: an object's keys keep the
 * document's order only where `keepsKeyOrder` says so.
 */
export function parseWholeNumberJson(text: string): unknown {
  if (REAL_NUMBER_MARK.test(text)) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Whether the keys of an object from `JSON.parse` are in the document's order (none was an array index moved ahead). */
export function keepsKeyOrder(keys: readonly string[]): boolean {
  // An object's own keys list its array indices first: when the first key is none, no key is.
  const first = keys[0];
  return first === undefined || !(INDEX_KEY.test(first) && Number(first) < 4294967295);
}

/** Thrown by `treeOf` for an object whose members' order `JSON.parse` may have changed. */
const REORDERED = new Error('reordered keys');

function treeOf(value: unknown): JsonValue {
  switch (typeof value) {
    case 'string':
      return { kind: 'string', value };
    case 'number':
      return { kind: 'int', value };
    case 'boolean':
      return value ? TRUE_VALUE : FALSE_VALUE;
    default:
      break;
  }
  if (value === null) return NULL_VALUE;
  if (Array.isArray(value)) return { kind: 'array', items: value.map(treeOf) };
  const keys = Object.keys(value as object);
  if (!keepsKeyOrder(keys)) throw REORDERED;
  const members = new Map<string, JsonValue>();
  for (const key of keys) members.set(key, treeOf((value as Record<string, unknown>)[key]));
  return { kind: 'object', members };
}

/**
 * The decoder's cursor over one text. A single instance serves every call
 * (decoding is synchronous and calls out to nothing, so calls never overlap).
 * With a fresh instance per call, a garbage collection between two calls can drop
 * the instances' hidden class and with it the optimised code of the decoder, so
 * that the next call would run unoptimised, several times slower.
 */
class Decoder {
  private text = '';
  private pos = 0;
  /** Offset of the next backslash at or after the current string, or Infinity if there is none. */
  private nextBackslash = -1;
  /** Offset of the next character below U+0020 at or after the current string, or Infinity. */
  private nextControl = -1;

  decode(text: string): JsonValue {
    this.text = text;
    this.pos = 0;
    this.nextBackslash = -1;
    this.nextControl = -1;
    try {
      return this.readDocument();
    } finally {
      // Let go of the text, which may be large.
      this.text = '';
    }
  }

  private readDocument(): JsonValue {
    const text = this.text;
    const open: OpenContainer[] = [];
    // Keys of the members whose values are being read, innermost last.
    const keys: string[] = [];
    let value: JsonValue;

    this.skipWhitespace();
    readValue: for (;;) {
      const c = text.charCodeAt(this.pos);
      switch (c) {
        case QUOTE:
          value = { kind: 'string', value: this.readString() };
          break;
        case OPEN_BRACE: {
          this.pos++;
          this.skipWhitespace();
          const object: OpenContainer = { kind: 'object', members: new Map() };
          if (text.charCodeAt(this.pos) === CLOSE_BRACE) {
            this.pos++;
            value = object;
            break;
          }
          keys.push(this.readKey());
          open.push(object);
          continue readValue;
        }
        case OPEN_BRACKET: {
          this.pos++;
          this.skipWhitespace();
          const array: OpenContainer = { kind: 'array', items: [] };
          if (text.charCodeAt(this.pos) === CLOSE_BRACKET) {
            this.pos++;
            value = array;
            break;
          }
          open.push(array);
          continue readValue;
        }
        case LOWER_T:
          this.expectWord('true');
          value = TRUE_VALUE;
          break;
        case LOWER_F:
          this.expectWord('false');
          value = FALSE_VALUE;
          break;
        case LOWER_N:
          this.expectWord('null');
          value = NULL_VALUE;
          break;
        default:
          if (c === MINUS || (c >= DIGIT_0 && c <= DIGIT_9)) {
            value = this.readNumber();
            break;
          }
          throw this.unexpected(this.pos, 'a value');
      }

      // A value is complete: add it to the innermost open container, and close
      // containers for as long as their closing bracket follows.
      for (;;) {
        this.skipWhitespace();
        const depth = open.length;
        if (depth === 0) {
          if (this.pos < text.length) throw this.unexpected(this.pos, 'the end of the text');
          return value;
        }
        const container = open[depth - 1];
        const d = text.charCodeAt(this.pos);
        if (container.kind === 'array') {
          container.items.push(value);
          if (d === COMMA) {
            this.pos++;
            this.skipWhitespace();
            continue readValue;
          }
          if (d !== CLOSE_BRACKET) throw this.unexpected(this.pos, "',' or ']'");
        } else {
          container.members.set(keys.pop() as string, value);
          if (d === COMMA) {
            this.pos++;
            this.skipWhitespace();
            keys.push(this.readKey());
            continue readValue;
          }
          if (d !== CLOSE_BRACE) throw this.unexpected(this.pos, "',' or '}'");
        }
        this.pos++;
        open.pop();
        value = container;
      }
    }
  }

  /** Reads a member's key and its colon, leaving `pos` at the start of the value. */
  private readKey(): string {
    if (this.text.charCodeAt(this.pos) !== QUOTE) throw this.unexpected(this.pos, 'a member name in double quotes');
    const key = this.readString();
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) !== COLON) throw this.unexpected(this.pos, "':'");
    this.pos++;
    this.skipWhitespace();
    return key;
  }

  private skipWhitespace(): void {
    const text = this.text;
    let i = this.pos;
    let c = text.charCodeAt(i);
    while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++i);
    this.pos = i;
  }

  private expectWord(word: string): void {
    if (!this.text.startsWith(word, this.pos)) {
      let i = 0;
      while (this.text.charCodeAt(this.pos + i) === word.charCodeAt(i)) i++;
      throw this.unexpected(this.pos + i, `'${word}'`);
    }
    this.pos += word.length;
  }

  /**
   * Reads a string whose opening quote is at `pos`. The closing quote, the next
   * backslash and the next control character are found with native searches
   * rather than a loop over every character; a string without escapes is then a
   * single slice. The last two positions are kept between strings (they only
   * move forward), so each search covers any stretch of the text once.
   */
  private readString(): string {
    const text = this.text;
    const start = this.pos + 1;
    let runStart = start;
    let quote = text.indexOf('"', start);
    if (this.nextBackslash < start) this.nextBackslash = indexOrInfinity(text.indexOf('\\', start));
    if (this.nextControl < start) this.nextControl = nextControlCharacter(text, start);
    if (quote >= 0 && quote < this.nextBackslash && quote < this.nextControl) {
      this.pos = quote + 1;
      return text.slice(start, quote);
    }

    let out = '';
    for (;;) {
      const backslash = this.nextBackslash;
      const control = this.nextControl;
      if (quote >= 0 && quote < backslash && quote < control) {
        this.pos = quote + 1;
        return out + text.slice(runStart, quote);
      }
      if (!(backslash < control && (quote < 0 || backslash < quote))) {
        // A control character comes first, or the text ends inside the string.
        throw this.badStringCharacter(start - 1, Math.min(control, text.length));
      }
      if (backslash > runStart) out += text.slice(runStart, backslash);
      out += this.readEscape(backslash);
      runStart = backslash + (text.charCodeAt(backslash + 1) === LOWER_U ? 6 : 2);
      // An escaped quote was taken for the closing one: look again past the escape.
      if (quote >= 0 && quote < runStart) quote = text.indexOf('"', runStart);
      // Escapes often come in a row (\r\n, runs of \u escapes): spare the search then.
      this.nextBackslash =
        text.charCodeAt(runStart) === BACKSLASH ? runStart : indexOrInfinity(text.indexOf('\\', runStart));
    }
  }

  /** The character that the escape starting with the backslash at `at` stands for. */
  private readEscape(at: number): string {
    const e = this.text.charCodeAt(at + 1);
    switch (e) {
      case QUOTE:
        return '"';
      case BACKSLASH:
        return '\\';
      case SLASH:
        return '/';
      case LOWER_B:
        return '\b';
      case LOWER_F:
        return '\f';
      case LOWER_N:
        return '\n';
      case LOWER_R:
        return '\r';
      case LOWER_T:
        return '\t';
      case LOWER_U: {
        let code = 0;
        for (let k = at + 2; k < at + 6; k++) {
          const digit = hexValue(this.text.charCodeAt(k));
          if (digit < 0) throw this.unexpected(k, 'a hexadecimal digit of a \\u escape');
          code = code * 16 + digit;
        }
        // A lone surrogate is kept as it is, as JSON.parse keeps it.
        return String.fromCharCode(code);
      }
      default:
        throw this.unexpected(at + 1, 'an escape character (one of " \\ / b f n r t u)');
    }
  }

  /** Reads a number at `pos`; its value is what JSON.parse gives for the same literal. */
  private readNumber(): JsonValue {
    const text = this.text;
    const start = this.pos;
    let i = start;
    let c = text.charCodeAt(i);
    const negative = c === MINUS;
    if (negative) c = text.charCodeAt(++i);

    let whole = 0;
    const digitsStart = i;
    if (c === DIGIT_0) {
      c = text.charCodeAt(++i);
    } else if (c >= DIGIT_1 && c <= DIGIT_9) {
      do {
        whole = whole * 10 + (c - DIGIT_0);
        c = text.charCodeAt(++i);
      } while (c >= DIGIT_0 && c <= DIGIT_9);
    } else {
      throw this.unexpected(i, 'a digit');
    }
    const wholeDigits = i - digitsStart;

    let real = false;
    if (c === DOT) {
      real = true;
      c = text.charCodeAt(++i);
      if (!(c >= DIGIT_0 && c <= DIGIT_9)) throw this.unexpected(i, 'a digit after the decimal point');
      do c = text.charCodeAt(++i);
      while (c >= DIGIT_0 && c <= DIGIT_9);
    }
    if (c === LOWER_E || c === UPPER_E) {
      real = true;
      c = text.charCodeAt(++i);
      if (c === PLUS || c === MINUS) c = text.charCodeAt(++i);
      if (!(c >= DIGIT_0 && c <= DIGIT_9)) throw this.unexpected(i, 'a digit of the exponent');
      do c = text.charCodeAt(++i);
      while (c >= DIGIT_0 && c <= DIGIT_9);
    }
    this.pos = i;

    if (real) return { kind: 'real', value: Number(text.slice(start, i)) };
    // Short integers are exact in a double; longer ones are rounded as JSON.parse rounds them.
    const value = wholeDigits <= EXACT_INT_DIGITS ? (negative ? -whole : whole) : Number(text.slice(start, i));
    return { kind: 'int', value };
  }

  private badStringCharacter(openingQuote: number, at: number): FormatError {
    if (at >= this.text.length) {
      return new FormatError(`Malformed JSON at offset ${at}: unterminated string starting at offset ${openingQuote}`);
    }
    return new FormatError(
      `Malformed JSON at offset ${at}: ${describeCharacter(this.text.charCodeAt(at))} inside a string (control characters must be escaped)`,
    );
  }

  private unexpected(at: number, expected: string): FormatError {
    const found = at >= this.text.length ? 'end of text' : describeCharacter(this.text.charCodeAt(at));
    return new FormatError(`Malformed JSON at offset ${at}: unexpected ${found}, expected ${expected}`);
  }
}

const CONTROL_CHARACTER = /[\u0000-\u001f]/g;

function nextControlCharacter(text: string, from: number): number {
  CONTROL_CHARACTER.lastIndex = from;
  return CONTROL_CHARACTER.test(text) ? CONTROL_CHARACTER.lastIndex - 1 : Infinity;
}

function indexOrInfinity(index: number): number {
  return index < 0 ? Infinity : index;
}

const decoder = new Decoder();

function hexValue(c: number): number {
  if (c >= DIGIT_0 && c <= DIGIT_9) return c - DIGIT_0;
  const lower = c | 0x20;
  if (lower >= 0x61 && lower <= LOWER_F) return lower - 0x61 + 10;
  return -1;
}

function describeCharacter(code: number): string {
  const hex = `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
  return code > SPACE && code < 0x7f ? `character '${String.fromCharCode(code)}' (${hex})` : `character ${hex}`;
}
