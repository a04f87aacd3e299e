/*
 * Pins down how the bytes of a response body become text, with the content type choosing the
 * character set and bad bytes refused rather than replaced. The streaming decoder is held to the
 * same text as `decodeBody`, and `decodeUtf8` to Node's own strict decoder. Several groups swap or
 * delete the global `TextDecoder`, which all tests here share, so each of them puts it back after
 * every test.
 */
import { TextDecoder as NodeTextDecoder } from 'util';

import { charsetOf, decodeBody, decodeUtf8, streamingDecoderOf } from './charset';
import { FormatError } from './errors';

/**
 * Raw values rather than an encoder's output, so that malformed sequences can be written as well.
 */
const bytes = (...values: number[]) => Uint8Array.from(values);

describe('charsetOf', () => {
  // The parameter's name matches in any case, and its value loses quotes and outer spaces and
  // comes back in lower case. An empty value counts as no charset, the same as a missing header
  // (`null`).
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset=UTF-8', 'utf-8'],
    ['application/json; charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; Charset = us-ascii ', 'us-ascii'],
    ['application/json', undefined],
    ['application/json; charset=', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %j as %j', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});

describe('decodeBody', () => {
  // "é" is C3 A9 in UTF-8 and E9 in ISO-8859-1; 0x80 is a control character in ISO-8859-1.
  it.each([
    ['application/json; charset=utf-8', bytes(0x22, 0xc3, 0xa9, 0x22), '"é"'],
    ['application/json; charset=utf8', bytes(0xc3, 0xa9), 'é'],
    ['application/json; charset=iso-8859-1', bytes(0xe9, 0x80), 'é\u0080'],
    ['application/json; charset=latin1', bytes(0xc3, 0xa9), 'Ã©'],
    // Without a charset, JSON is UTF-8 and anything else ISO-8859-1.
    ['application/json', bytes(0xc2, 0xa3), '£'],
    ['Application/JSON ; foo=bar', bytes(0xc2, 0xa3), '£'],
    ['application/problem+json', bytes(0xc2, 0xa3), '£'],
    ['text/plain', bytes(0xc2, 0xa3), 'Â£'],
    ['application/jsonp', bytes(0xc2, 0xa3), 'Â£'],
    [null, bytes(0xe9, 0xff), 'éÿ'],
    ['application/json; charset=us-ascii', bytes(0x7b, 0x7d), '{}'],
  ])('decodes %j', (contentType, body, expected) => {
    // ISO-8859-1 maps each byte to the code point of the same number, so 0x80 must give U+0080. A
    // standard `TextDecoder` treats that label as windows-1252 and would give a euro sign.
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  // 0xE9 opens a three-byte sequence in UTF-8 and cannot stand alone, and 0x80 lies beyond ASCII.
  // The last body is plain ASCII, yet an unknown name is refused rather than guessed at.
  it.each([
    ['application/json; charset=utf-8', bytes(0xe9)],
    ['application/json', bytes(0xe9)],
    ['application/json; charset=us-ascii', bytes(0x41, 0x80)],
    ['application/json; charset=x-no-such-charset', bytes(0x41)],
  ])('refuses malformed or undecodable bytes for %j with a FormatError', (contentType, body) => {
    expect(() => decodeBody(body, contentType)).toThrow(FormatError);
  });

  describe('with another character set', () => {
    // Read while the tests are being collected, before any of them replaces the global.
    const runtimeDecoder = globalThis.TextDecoder;
    afterEach(() => {
      globalThis.TextDecoder = runtimeDecoder;
    });
    // Little-endian pairs: 41 00 is "A" and E9 00 is "é".
    const utf16 = bytes(0x41, 0x00, 0xe9, 0x00);

    it('uses a TextDecoder that knows it', () => {
      // The swap takes effect only if `decodeBody` looks the global up when called, not when its
      // module loads.
      globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
      expect(decodeBody(utf16, 'application/json; charset=utf-16le')).toBe('Aé');
      // 00 D8 is U+D800, a high surrogate without its partner.
      expect(() => decodeBody(bytes(0x00, 0xd8), 'application/json; charset=utf-16le')).toThrow(FormatError);
    });

    it('refuses it when no TextDecoder knows it', () => {
      // React Native's own TextDecoder knows only UTF-8; some engines have none at all.
      expect(() => decodeBody(utf16, 'application/json; charset=utf-16le')).toThrow(FormatError);
      Reflect.deleteProperty(globalThis, 'TextDecoder');
      // Given an error object, `toThrow` compares the message, so this wording is part of what is
      // checked.
      expect(() => decodeBody(utf16, 'application/json; charset=utf-16le')).toThrow(
        new FormatError('Unsupported character set: utf-16le'),
      );
    });
  });

  // Runs each case twice, so that decoding with and without the runtime's decoder must give the
  // same text and the same refusals.
  describe.each([
    ['the runtime TextDecoder', false],
    ['no TextDecoder', true],
  ])('UTF-8 with %s', (_name, withoutDecoder) => {
    const runtimeDecoder = globalThis.TextDecoder;
    beforeEach(() => {
      if (withoutDecoder) Reflect.deleteProperty(globalThis, 'TextDecoder');
    });
    afterEach(() => {
      globalThis.TextDecoder = runtimeDecoder;
    });
    const utf8 = 'application/json; charset=utf-8';

    it('decodes a long body across several chunks', () => {
      // Each repeat is 26 bytes, 130,000 in all, with characters of one to four bytes, so a chunk
      // boundary may fall inside a character without changing the text.
      const text = 'Lumenvale ✓ – é 𝄞 '.repeat(5000);
      expect(decodeBody(new TextEncoder().encode(text), utf8)).toBe(text);
    });

    // `JSON.parse` rejects a leading U+FEFF, so the mark must not reach the text.
    it('drops a leading byte order mark', () => {
      expect(decodeBody(bytes(0xef, 0xbb, 0xbf, 0x5b, 0x5d), utf8)).toBe('[]');
    });

    it.each([[bytes(0xe9)], [bytes(0xed, 0xa0, 0x80)], [bytes(0xc0, 0xaf)], [bytes(0x41, 0xe2, 0x82)]])(
      'refuses malformed bytes %p with a FormatError',
      (body) => {
        expect(() => decodeBody(body, utf8)).toThrow(FormatError);
      },
    );
  });
});

describe('streamingDecoderOf', () => {
  /** The text of `body` pushed in pieces cut at each of `cuts`. */
  const streamed = (body: Uint8Array, contentType: string, cuts: number[]) => {
    const decoder = streamingDecoderOf(contentType)!;
    let from = 0;
    // Adding the body's length makes the last piece run to the end; with no cuts the whole body is
    // one push.
    for (const at of [...cuts, body.length]) {
      decoder.push(body.subarray(from, at));
      from = at;
    }
    return decoder.text();
  };
  // The text takes 26 bytes: the mark fills 0 to 2, £ 10 and 11, é 13 and 14, the emoji 16 to 19
  // and ✓ 21 to 23. Cut 2 thus splits the mark and cut 19 the emoji, while cutting at 1 to 25
  // splits them all.
  const utf8 = new TextEncoder().encode('\ufeff{"a": "£ é 😀 ✓"}');

  it.each([
    ['whole', []],
    ['cut inside each character', [2, 9, 12, 16, 19]],
    ['cut at every byte', Array.from({ length: utf8.length - 1 }, (_, index) => index + 1)],
  ])('gives what decodeBody gives for the whole body, %s', (_, cuts) => {
    expect(streamed(utf8, 'application/json', cuts)).toBe(decodeBody(utf8, 'application/json'));
  });

  it.each([
    ['a malformed byte', bytes(0x7b, 0xff, 0x7d)],
    ['a truncated character at the end', bytes(0x22, 0xc3)],
  ])('gives no text for %s, which decodeBody refuses', (_, body) => {
    // The stream reports failure as `undefined`, not by throwing. A lone C3 at the end could still
    // be completed by a later push, so it can only be refused once `text()` is called.
    expect(streamed(body, 'application/json; charset=utf-8', [1])).toBeUndefined();
    expect(() => decodeBody(body, 'application/json; charset=utf-8')).toThrow(FormatError);
  });

  // `text/plain` is here because it falls back to ISO-8859-1 when no charset is given.
  it.each([['text/plain'], ['application/json; charset=iso-8859-1'], ['application/json; charset=us-ascii']])(
    'leaves a body of %s to decodeBody',
    (contentType) => {
      expect(streamingDecoderOf(contentType)).toBeUndefined();
    },
  );
});

describe('decodeUtf8', () => {
  // The edges of each sequence length. ED 9F BF, for example, is 0xD000 + 0x7C0 + 0x3F = 0xD7FF,
  // the last code point before the surrogates. Only a mark at the very start is dropped; a later
  // one is kept as U+FEFF.
  it.each([
    ['ASCII', bytes(0x41, 0x7f), 'A\u007f'],
    ['two bytes, lowest', bytes(0xc2, 0x80), '\u0080'],
    ['three bytes, lowest', bytes(0xe0, 0xa0, 0x80), '\u0800'],
    ['three bytes, just below the surrogates', bytes(0xed, 0x9f, 0xbf), '\ud7ff'],
    ['three bytes, highest', bytes(0xef, 0xbf, 0xbf), '\uffff'],
    ['four bytes, lowest', bytes(0xf0, 0x90, 0x80, 0x80), '\u{10000}'],
    ['four bytes, highest', bytes(0xf4, 0x8f, 0xbf, 0xbf), '\u{10ffff}'],
    ['a leading byte order mark', bytes(0xef, 0xbb, 0xbf, 0x41), 'A'],
    ['a byte order mark later on', bytes(0x41, 0xef, 0xbb, 0xbf), 'A\ufeff'],
    ['nothing', bytes(), ''],
  ])('decodes %s', (_name, body, expected) => {
    expect(decodeUtf8(body)).toBe(expected);
  });

  // C0 AF, E0 80 AF and F0 80 80 AF all spell "/" (0x2F) in more bytes than it needs. ED A0 80 and
  // ED BF BF are the first and last surrogates, and F4 90 80 80 would be 0x110000, one past the
  // highest code point.
  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['an overlong two-byte form', bytes(0xc0, 0xaf)],
    ['an overlong two-byte form with C1', bytes(0xc1, 0xbf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an overlong four-byte form', bytes(0xf0, 0x80, 0x80, 0xaf)],
    ['a high surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a low surrogate', bytes(0xed, 0xbf, 0xbf)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a lead byte F5', bytes(0xf5, 0x80, 0x80, 0x80)],
    ['a lead byte FF', bytes(0xff)],
    ['a truncated sequence', bytes(0x41, 0xe2, 0x82)],
    ['a sequence broken by ASCII', bytes(0xe2, 0x41, 0x82)],
  ])('refuses %s', (_name, body) => {
    expect(() => decodeUtf8(body)).toThrow(FormatError);
  });

  it('agrees with a fatal standard decoder on every pair of bytes, alone and followed by continuations', () => {
    // Without `fatal`, this decoder would put U+FFFD for bad bytes instead of throwing, and there
    // would be no refusals to compare.
    const decoder = new NodeTextDecoder('utf-8', { fatal: true });
    // Turns any error into one word, so the two decoders' different error types compare as equal.
    // No body here can decode to that word: four bytes give at most four characters.
    const outcome = (decode: () => string) => {
      try {
        return decode();
      } catch {
        return 'refused';
      }
    };
    const bodies: Uint8Array[] = [];
    for (let first = 0; first < 256; first++) {
      for (let second = 0; second < 256; second++) {
        bodies.push(bytes(first, second));
        // Continuations only matter after a lead byte whose second byte may belong to it.
        if (first >= 0xe0 && first <= 0xf4 && second >= 0x80 && second <= 0xbf) {
          // Completes both three- and four-byte leads, and also gives each a wrong length: after
          // E1 80 80 the extra BF is a stray continuation. This adds 2,688 bodies to the 65,536
          // pairs.
          bodies.push(bytes(first, second, 0x80), bytes(first, second, 0x80, 0xbf));
        }
      }
    }
    // Collecting the mismatches first means a failure prints the very bytes that differ, with one
    // assertion instead of one per body.
    const disagreements = bodies.filter((body) => outcome(() => decodeUtf8(body)) !== outcome(() => decoder.decode(body)));
    expect(disagreements).toEqual([]);
  });
});
