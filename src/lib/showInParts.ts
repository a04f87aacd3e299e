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

/** The show's answer cut at its product list. */
interface ShowParts {
  /** The answer with its product list left empty. */
  readonly show: JsonValue;
  /** Each product's text, in order, each decoded when asked for. */
  readonly productTexts: readonly string[];
}

/**
 * The answer `text` cut at the products of the first member of
 * "ProductDetails", or undefined where there is no such list to cut (the
 * answer is then decoded whole, and fails or not as a whole). The show
 * without its products is decoded here; a product's text when it is needed.
 * @throws FormatError when the text is not well-formed around the products.
 */
export function cutShowAtProducts(text: string): ShowParts | undefined {
  const groupsAt = memberValueAt(text, 0, 'ProductDetails');
  const listAt = groupsAt === undefined ? undefined : firstMemberValueAt(text, groupsAt);
  if (listAt === undefined || text.charCodeAt(listAt) !== OPEN_BRACKET) return undefined;
  const productTexts: string[] = [];
  let position = skipSpace(text, listAt + 1);
  if (text.charCodeAt(position) !== CLOSE_BRACKET) {
    for (;;) {
      const end = skipValue(text, position);
      productTexts.push(text.slice(position, end));
      position = skipSpace(text, end);
      const code = text.charCodeAt(position);
      if (code === CLOSE_BRACKET) break;
      if (code !== COMMA) throw new FormatError(`Expected "," or "]" at offset ${position}`);
      position = skipSpace(text, position + 1);
    }
  }
  // A mark in the list's place, which no answer holds: a later "ProductDetails"
  // (or a later member of the same key) would replace it, and the products
  // cut out would not be the ones the whole answer gives; it is then decoded whole.
  const mark = `products cut out ${Math.random()}`;
  const show = decodeJson(`${text.slice(0, listAt)}${JSON.stringify(mark)}${text.slice(position + 1)}`);
  const withoutList = withEmptyProductList(show, mark);
  return withoutList && { show: withoutList, productTexts };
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
