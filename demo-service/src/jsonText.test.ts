/*
 * Checks the JSON writer: fixed decimals for real numbers, member order and escaping that survive
 * a round trip through `JSON.parse`, and refusal of non-finite numbers.
 */
import { RealNumber, toJsonText } from './jsonText';

describe('toJsonText', () => {
  // The last row sums to 0.30000000000000004 in binary floating point, so it shows that rounding
  // happens on writing.
  it.each([
    [30, '30.00'],
    [49.99, '49.99'],
    [0, '0.00'],
    [1049, '1049.00'],
    [0.1 + 0.2, '0.30'],
  ])('writes the real number %p with its fraction as %s', (value, literal) => {
    expect(toJsonText(new RealNumber(value))).toBe(literal);
  });

  it('keeps member order and writes what JSON.parse reads back', () => {
    const text = toJsonText({ b: 1, a: [true, null, 'x"\n\u00a3'], c: { z: new RealNumber(2) } });
    expect(text).toBe('{"b":1,"a":[true,null,"x\\"\\n\u00a3"],"c":{"z":2.00}}');
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['b', 'a', 'c']);
  });

  it.each([NaN, Infinity])('refuses the non-finite number %p', (value) => {
    expect(() => toJsonText(value)).toThrow(RangeError);
    expect(() => new RealNumber(value)).toThrow(RangeError);
  });
});
