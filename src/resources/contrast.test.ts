/*
 * Checks the colour arithmetic bottom up: first blending, then the contrast ratio, then the text
 * colour choice that rests on both. All colours are ARGB numbers.
 */
import { contrastRatio, over, readableTextColour } from './contrast';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const NAVY = 0xff003366;
const DARK_GREY = 0xff333333;

describe('over', () => {
  it.each([
    ['an opaque colour', NAVY, WHITE, NAVY],
    ['a transparent colour', 0x00003366, WHITE, WHITE],
    ['half-transparent black on white', 0x80000000, WHITE, 0xff7f7f7f],
  ])('%s', (_case, colour, behind, seen) => {
    expect(over(colour, behind)).toBe(seen);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['black and white', BLACK, WHITE, 21],
    ['white and white', WHITE, WHITE, 1],
    ['the lightest grey that reads on white', 0xff767676, WHITE, 4.54],
  ])('of %s is %d', (_case, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // The ratio sorts its two luminances, so swapping the arguments must not change it.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('readableTextColour', () => {
  it.each([
    ['white on an opaque navy: its own', WHITE, NAVY, WHITE],
    ['white on the navy written alpha-last ("#003366FF", nearly transparent): the fallback', WHITE, 0x003366ff, DARK_GREY],
    ['white on a fully transparent background: the fallback', WHITE, 0x00000000, DARK_GREY],
    ['a translucent white text on navy: its own while it reads', 0xccffffff, NAVY, 0xccffffff],
    ['a nearly invisible text on navy, where the dark fallback does not read either: white', 0x10ffffff, NAVY, WHITE],
  ])('%s', (_case, text, background, expected) => {
    // `behind` is white in each case, so a background with alpha 00 leaves a white surface. A
    // chosen translucent text comes back as given, not blended.
    expect(readableTextColour(text, background, WHITE, DARK_GREY)).toBe(expected);
  });

  // Black wins narrowly on 0xff777777, about 4.7 against 4.5 for white; on 0xff111111 white wins
  // clearly.
  it('takes black or white when neither colour reads', () => {
    expect(readableTextColour(0xff777777, 0xff777777, WHITE, 0xff888888)).toBe(BLACK);
    expect(readableTextColour(0xff222222, 0xff111111, WHITE, 0xff222222)).toBe(WHITE);
  });
});
