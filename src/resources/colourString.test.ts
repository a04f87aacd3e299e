/*
 * Pins the ARGB to "#RRGGBBAA" conversion from both ends: exact texts, then a round trip through
 * React Native's own colour parser, then the numbers it must reject.
 */
import { processColor } from 'react-native';

import { colourString } from './colourString';

describe('colourString', () => {
  // The alpha byte moves from front to back: 0x4cffffff becomes FFFFFF followed by 4C. In
  // 0x00000abc both parts need zero padding, to 000ABC and 00.
  it.each([
    [0xff1eff00, '#1EFF00FF'],
    [0x4cffffff, '#FFFFFF4C'],
    [0x3f000000, '#0000003F'],
    [0x00000000, '#00000000'],
    [0x00000abc, '#000ABC00'],
    [0xffffffff, '#FFFFFFFF'],
  ])('writes %d as %p', (argb, expected) => {
    expect(colourString(argb)).toBe(expected);
  });

  it.each([0xff1eff00, 0x4cffffff, 0x7f000000, 0x66000000, 0x00000001, 0x80112233])(
    'reads back as the same colour in React Native (%d)',
    (argb) => {
      // processColor yields the same 0xAARRGGBB integer, signed on some platforms.
      const processed = processColor(colourString(argb));
      expect(typeof processed).toBe('number');
      // `>>> 0` makes a signed result unsigned: -14745856 becomes 0xff1eff00 again.
      expect((processed as number) >>> 0).toBe(argb);
    },
  );

  // 0x100000000 is one past the largest colour; without the range check the bit operations would
  // cut it to 0 and yield "#00000000".
  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %p', (value) => {
    expect(() => colourString(value)).toThrow(RangeError);
  });
});
