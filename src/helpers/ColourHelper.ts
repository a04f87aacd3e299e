import { FormatError } from '../lib/errors';

/** Message of the error raised for a colour text that is not a base-16 number. */
export const invalidHexMessage = 'Invalid radix-16 number';

const hexDigits = /^[0-9a-fA-F]+$/;

/**
 * Turns the content service's hexadecimal colour texts into ARGB colours
 * (0xAARRGGBB as an unsigned 32-bit number). It holds no state; the one shared
 * instance is created on first use.
 */
export class ColorHelper {
  private static shared: ColorHelper | undefined;

  private constructor() {}

  static get instance(): ColorHelper {
    ColorHelper.shared ??= new ColorHelper();
    return ColorHelper.shared;
  }

  /**
   * An absent or empty text is transparent black. A text of six or seven
   * characters ("#RRGGBB", "RRGGBB") gets an opaque alpha put in front; longer
   * texts carry their own alpha. Only the first "#" is dropped, wherever it
   * stands, and only the low 32 bits of the number are kept, so a three-digit
   * short form is not expanded and comes out fully transparent. Blanks around
   * the text (a value typed into the service with a space) are not part of it.
   *
   * @throws FormatError when what is left is not a base-16 number.
   */
  fromHex(untrimmed: string | undefined): number {
    const text = untrimmed?.trim();
    if (text === undefined || text === '') {
      return 0x00000000;
    }
    const alphaPrefix = text.length === 6 || text.length === 7 ? 'ff' : '';
    // A string pattern in replace() replaces only its first occurrence.
    const digits = alphaPrefix + text.replace('#', '');
    if (!hexDigits.test(digits)) {
      throw new FormatError(invalidHexMessage);
    }
    // The low 32 bits of a base-16 number are its last eight digits.
    return parseInt(digits.slice(-8), 16);
  }
}
