/*
 * Pins the colour parser to a table of texts with the unsigned 32-bit numbers they become, then to
 * a table of texts it refuses. Both tables go through one small wrapper around the shared
 * instance, and the last test checks that reading the instance twice gives the same object.
 */
import { FormatError } from '../lib/errors';
import { ColorHelper, invalidHexMessage } from './ColourHelper';

describe('ColorHelper.fromHex', () => {
  const fromHex = (text: string | undefined): number => ColorHelper.instance.fromHex(text);

  // The length that decides on the "ff" counts the "#": "#1EFF0" has six characters, so "ff" and
  // "1EFF0" make seven digits, read as 0x0ff1eff0.
  it.each<[string, string | undefined, number]>([
    ['"#" and six digits: opaque', '#1EFF00', 0xff1eff00],
    ['six digits without "#": opaque', '1EFF00', 0xff1eff00],
    ['lower-case digits', '#1eff00', 0xff1eff00],
    ['"#" and eight digits: their own alpha, no "ff" added', '#80112233', 0x80112233],
    ['eight digits without "#": their own alpha', '80112233', 0x80112233],
    ['fully transparent eight digits', '#00FFFFFF', 0x00ffffff],
    ['short form "#" and three digits: not expanded, alpha 0', '#abc', 0x00000abc],
    ['absent text: transparent black', undefined, 0x00000000],
    ['empty text: transparent black', '', 0x00000000],
    ['seven characters with "#" in the middle: "#" dropped, still opaque', '1EF#F00', 0xff1eff00],
    ['six characters counting the "#": "ff" still put in front', '#1EFF0', 0x0ff1eff0],
    ['ten digits: low 32 bits only', '123456789A', 0x3456789a],
    ['"#" and ten digits: low 32 bits only', '#FF123456789A', 0x3456789a],
    ['two digits: a small number', 'ff', 0x000000ff],
    ['all bits set stays unsigned', '#FFFFFFFF', 0xffffffff],
    ['the top bit set stays unsigned', '#80000000', 0x80000000],
    ['short form "#fff": its alpha stays 0', '#fff', 0x00000fff],
    ['blanks around the text: the colour', ' #1EFF00 ', 0xff1eff00],
    ['a tab and a line end around six digits', '\t1EFF00\n', 0xff1eff00],
    ['blanks around eight digits', '  #80112233', 0x80112233],
    ['blanks only: as empty', '   ', 0x00000000],
  ])('%s (%p)', (_case, text, expected) => {
    // A signed result would fail here: -1 is not 0xffffffff.
    expect(fromHex(text)).toBe(expected);
  });

  // A lone "#" is not empty text: dropping it leaves no digit, and the pattern needs at least one.
  it.each([
    ['a colour name', 'red'],
    ['a second "#"', '##1EFF00'],
    ['a lone "#"', '#'],
    ['a letter beyond f', '#1EFF0G'],
    ['a sign', '-1EFF00'],
    ['blanks inside', '#1E FF00'],
    ['a "0x" prefix', '0x1EFF00'],
  ])('fails with a format error for %s (%p)', (_case, text) => {
    expect(() => fromHex(text)).toThrow(FormatError);
    expect(() => fromHex(text)).toThrow(invalidHexMessage);
  });

  it('is one shared instance', () => {
    expect(ColorHelper.instance).toBe(ColorHelper.instance);
  });
});
