import { FormatError } from './errors';
import { decodeJson } from './json';
import type { JsonValue } from './jsonValue';

/*
 * A show's answer decoded in parts, for a show with thousands of products: the
 * show itself and its first products first, so that its page can draw them,
 * then the other products a slice at a time between frames.
 *
 * The text is cut into the answer without its product list (the list left
 * empty), each product's own text, and what lies between products. Each part
 * is decoded with the same strict decoder as a whole answer, and what lies
 * between products must be a comma with JSON space around it; since the parts
 * put back together are the whole text, the whole is well-formed exactly when
 * every part is.
 */

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const COMMA = 0x2c;
const COLON = 0x3a;

const isSpace = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

function skipSpace(text: string, at: number): number {
  let position = at;
  while (position < text.length && isSpace(text.charCodeAt(position))) position += 1;
  return position;
}

/** The end of the string whose opening quote is at `at`. */
function skipString(text: string, at: number): number {
  let position = at + 1;
  while (position < text.length) {
    const code = text.charCodeAt(position);
    if (code === BACKSLASH) position += 2;
    else if (code === QUOTE) return position + 1;
    else position += 1;
  }
  throw new FormatError(`Unterminated string at offset ${at}`);
}

/**
 * The end of the value that begins at `at`: brackets and braces are counted,
 * strings skipped whole, anything else runs to the next comma, bracket or
 * brace. The parts are decoded strictly afterwards; this only finds them.
 */
function skipValue(text: string, at: number): number {
  const first = text.charCodeAt(at);
  if (first === QUOTE) return skipString(text, at);
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) {
    let position = at;
    while (position < text.length) {
      const code = text.charCodeAt(position);
      if (code === COMMA || code === CLOSE_BRACKET || code === CLOSE_BRACE || isSpace(code)) break;
      position += 1;
    }
    return position;
  }
  let depth = 0;
  let position = at;
  while (position < text.length) {
    const code = text.charCodeAt(position);
    if (code === QUOTE) {
      position = skipString(text, position);
      continue;
    }
    if (code === OPEN_BRACE || code === OPEN_BRACKET) depth += 1;
    else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth -= 1;
      if (depth === 0) return position + 1;
    }
    position += 1;
  }
  throw new FormatError(`Unterminated value at offset ${at}`);
}

/** Where the value of the member `key` of the object at `at` begins, if the object has that key. */
function memberValueAt(text: string, at: number, key: string): number | undefined {
  let position = skipSpace(text, at);
  if (text.charCodeAt(position) !== OPEN_BRACE) return undefined;
  position = skipSpace(text, position + 1);
  while (text.charCodeAt(position) === QUOTE) {
    const keyEnd = skipString(text, position);
    const name = text.slice(position + 1, keyEnd - 1);
    position = skipSpace(text, keyEnd);
    if (text.charCodeAt(position) !== COLON) return undefined;
    const valueAt = skipSpace(text, position + 1);
    // Escaped keys are compared as written: such a key is never the one looked for.
    if (name === key) return valueAt;
    position = skipSpace(text, skipValue(text, valueAt));
    if (text.charCodeAt(position) !== COMMA) return undefined;
    position = skipSpace(text, position + 1);
  }
  return undefined;
}

/** The first member's value of the object at `at`, if it has one. */
function firstMemberValueAt(text: string, at: number): number | undefined {
  let position = skipSpace(text, at);
  if (text.charCodeAt(position) !== OPEN_BRACE) return undefined;
  position = skipSpace(text, position + 1);
  if (text.charCodeAt(position) !== QUOTE) return undefined;
  position = skipSpace(text, skipString(text, position));
  if (text.charCodeAt(position) !== COLON) return undefined;
  return skipSpace(text, position + 1);
}

/** The products' texts of a show's answer, cut from its list one at a time as they are asked for. */
export interface ProductTexts {
  /** The next product's text, or undefined once the list has ended. */
  next(): string | undefined;
}

/** A show's answer read from both ends of its product list. */
export interface ShowCut {
  /** The answer with its product list left empty. */
  readonly show: JsonValue;
  /** The list's products, in order; each is to be decoded on its own. */
  readonly products: ProductTexts;
  /**
   * The answer without its products as the whole list's end gives it, once
   * `products` has ended: `show` itself where the list ends where the text
   * after it was found, or undefined where the answer is to be decoded whole.
   * @throws FormatError when the text is not well-formed around the products.
   */
  showAtListEnd(): JsonValue | undefined;
}

/**
 * How far the scan from the end goes into an array before taking it for the
 * product list: an array after the list that is longer than this (which no
 * show's answer holds) is taken for it, and the show told first misses what
 * follows it; the whole answer still comes out right.
 */
const LIST_SEARCH_CHARS = 16 * 1024;

/**
 * The answer `text` cut at the products of the first member of
 * "ProductDetails", or undefined where there is no such list to cut (the
 * answer is then decoded whole, and fails or not as a whole).
 *
 * The show's own members may come after thousands of products, so the end of
 * the list is looked for from the end of the text (`listEndFromBack`), and the
 * show decoded from the text before and after the list, a few KB; the products
 * are cut as they are asked for. Once they have all been cut, `showAtListEnd`
 * checks that the list ended where it was looked for from the back, and where
 * it did not, decodes the show again around the list's true end.
 * @throws FormatError when the text is not well-formed around the products.
 */
export function cutShowAtProducts(text: string): ShowCut | undefined {
  const groupsAt = memberValueAt(text, 0, 'ProductDetails');
  const listAt = groupsAt === undefined ? undefined : firstMemberValueAt(text, groupsAt);
  if (listAt === undefined || text.charCodeAt(listAt) !== OPEN_BRACKET) return undefined;
  // A mark in the list's place, which no answer holds: a later "ProductDetails"
  // (or a later member of the same key) would replace it, and the products
  // cut out would not be the ones the whole answer gives; it is then decoded whole.
  const mark = `products cut out ${Math.random()}`;
  const showAround = (listEnd: number) =>
    withEmptyProductList(decodeJson(`${text.slice(0, listAt)}${JSON.stringify(mark)}${text.slice(listEnd + 1)}`), mark);
  const found = showBeforeListEnd(listEndFromBack(text, listAt), showAround);
  const products = new ProductCutter(text, listAt);
  const showAtListEnd = (): JsonValue | undefined => {
    const listEnd = products.listEnd();
    if (found !== undefined && listEnd === found.listEnd) return found.show;
    return showAround(listEnd);
  };
  if (found === undefined) {
    // No end found from the back: the list is cut whole first, as it must be to find the show.
    const held: string[] = [];
    for (let product = products.next(); product !== undefined; product = products.next()) held.push(product);
    const show = showAtListEnd();
    let given = 0;
    return show && { show, products: { next: () => held[given++] }, showAtListEnd: () => show };
  }
  return { show: found.show, products, showAtListEnd };
}

/** The show decoded around the list's end at `listEnd`, or undefined where it does not decode so. */
function showBeforeListEnd(
  listEnd: number | undefined,
  showAround: (listEnd: number) => JsonValue | undefined,
): { show: JsonValue; listEnd: number } | undefined {
  if (listEnd === undefined) return undefined;
  try {
    const show = showAround(listEnd);
    return show && { show, listEnd };
  } catch (error) {
    if (error instanceof FormatError) return undefined;
    throw error;
  }
}

/** Where the string that ends with the quote at `end` opens: the last quote before it that no backslash escapes. */
function stringStartBefore(text: string, end: number): number {
  let at = end;
  for (;;) {
    at = text.lastIndexOf('"', at - 1);
    if (at < 0) return -1;
    let backslashes = 0;
    while (text.charCodeAt(at - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return at;
  }
}

/**
 * The closing bracket of the product list that opens at `listAt`, looked for
 * from the end of the text: the last array that is a member's value in an
 * object that is a member's value of the answer, read backwards (strings
 * skipped whole), whose opening bracket is at `listAt` or lies more than
 * `LIST_SEARCH_CHARS` back. Arrays after the list are read to their opening
 * brackets, which are not the list's. Undefined where there is no such array;
 * in a text that is not well-formed, whatever it finds is checked later.
 */
function listEndFromBack(text: string, listAt: number): number | undefined {
  // The closers read so far that are still open, outermost first (the answer's, then its member's).
  const open: number[] = [];
  let candidate: number | undefined;
  for (let position = text.length - 1; position >= listAt; position -= 1) {
    if (candidate !== undefined && candidate - position > LIST_SEARCH_CHARS) return candidate;
    const code = text.charCodeAt(position);
    if (code === QUOTE) {
      position = stringStartBefore(text, position);
      if (position < 0) return undefined;
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      open.push(code);
      if (code === CLOSE_BRACKET && open.length === 3 && open[0] === CLOSE_BRACE && open[1] === CLOSE_BRACE) {
        candidate = position;
      }
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      if (open.pop() === undefined) return undefined;
      if (candidate !== undefined && open.length === 2) {
        if (position === listAt) return candidate;
        candidate = undefined;
      }
    }
  }
  return undefined;
}

/** Cuts the products of the list that opens at `listAt`, one at a time. */
class ProductCutter implements ProductTexts {
  private position: number;
  private end: number | undefined;

  constructor(
    private readonly text: string,
    listAt: number,
  ) {
    this.position = skipSpace(text, listAt + 1);
    if (text.charCodeAt(this.position) === CLOSE_BRACKET) this.end = this.position;
  }

  next(): string | undefined {
    if (this.end !== undefined) return undefined;
    const text = this.text;
    const start = this.position;
    const end = skipValue(text, start);
    let position = skipSpace(text, end);
    const code = text.charCodeAt(position);
    if (code === CLOSE_BRACKET) this.end = position;
    else if (code === COMMA) position = skipSpace(text, position + 1);
    else throw new FormatError(`Expected "," or "]" at offset ${position}`);
    this.position = position;
    return text.slice(start, end);
  }

  /** Where the list ends, its closing bracket: known once every product has been cut. */
  listEnd(): number {
    if (this.end === undefined) throw new Error('The product list has not been cut to its end');
    return this.end;
  }
}

/** `show` with an empty list where the mark is, or undefined when the mark is not the products' place. */
function withEmptyProductList(show: JsonValue, mark: string): JsonValue | undefined {
  if (show.kind !== 'object') return undefined;
  const groups = show.members.get('ProductDetails');
  if (groups?.kind !== 'object') return undefined;
  const first = groups.members.entries().next();
  if (first.done) return undefined;
  const [key, list] = first.value;
  if (list.kind !== 'string' || list.value !== mark) return undefined;
  const emptyGroups = new Map(groups.members);
  emptyGroups.set(key, { kind: 'array', items: [] });
  const members = new Map(show.members);
  members.set('ProductDetails', { kind: 'object', members: emptyGroups });
  return { kind: 'object', members };
}

/** One product's text decoded, strictly, as a part of the whole answer. */
export function decodeProductText(text: string): JsonValue {
  return decodeJson(text);
}
