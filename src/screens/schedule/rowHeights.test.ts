/*
 * Checks how rows are placed from their measured heights, with an estimate of 70 standing in for a
 * row not yet measured. Each test builds its own store, so no heights carry over, while calls
 * within a test share one: the order of its measuring and asking is part of what it checks.
 * Running offsets are kept for as long as the same keys object is passed, which is why a test
 * reuses its array between calls.
 */
import { createRowHeights } from './rowHeights';

describe('createRowHeights', () => {
  const keys = ['a', 'b', 'c', 'd'];

  it('places rows never drawn at the estimate', () => {
    const heights = createRowHeights(70);
    expect([0, 1, 3].map((index) => heights.layoutOf(keys, index))).toEqual([
      { index: 0, offset: 0, length: 70 },
      { index: 1, offset: 70, length: 70 },
      { index: 3, offset: 210, length: 70 },
    ]);
  });

  it('places the rows below a drawn row by its height, which follows the row when others come above it', () => {
    const heights = createRowHeights(70);
    expect(heights.measured('b', 100)).toBe(true);
    expect(heights.measured('b', 100)).toBe(false);
    expect(heights.layoutOf(keys, 1)).toEqual({ index: 1, offset: 70, length: 100 });
    expect(heights.layoutOf(keys, 2).offset).toBe(170);
    // A row added at the top: "b" keeps its height in its new place.
    const more = ['z', ...keys];
    // A different array makes the running offsets start again from 0, while the height stays with
    // the key: two rows at 70 put "b" at 140.
    expect(heights.layoutOf(more, 2)).toEqual({ index: 2, offset: 140, length: 100 });
    expect(heights.layoutOf(more, 3).offset).toBe(240);
  });

  it('gives the same places whatever order the rows are asked in, also past the end', () => {
    const many = Array.from({ length: 1000 }, (_, index) => `k${index}`);
    const heights = createRowHeights(70);
    heights.measured('k3', 100);
    expect(heights.layoutOf(many, 2)).toEqual({ index: 2, offset: 140, length: 70 });
    expect(heights.layoutOf(many, 500)).toEqual({ index: 500, offset: 500 * 70 + 30, length: 70 });
    expect(heights.layoutOf(many, 4)).toEqual({ index: 4, offset: 310, length: 70 });
    // Index 1000 is one past the last row, so the offset is the total height and the length falls
    // back to the estimate.
    expect(heights.layoutOf(many, 1000)).toEqual({ index: 1000, offset: 1000 * 70 + 30, length: 70 });
    // A height drawn after the rows below it were placed moves them.
    heights.measured('k0', 90);
    // The 20 extra of "k0" joins the 30 of "k3"; offsets summed before this measurement must be
    // dropped below row 0.
    expect(heights.layoutOf(many, 500).offset).toBe(500 * 70 + 50);
  });

  it('agrees with summing every row, with heights drawn far apart and asked for in any order', () => {
    const many = Array.from({ length: 300 }, (_, index) => `k${index}`);
    const drawn = new Map<string, number>();
    // The plain sum to compare against; an index past the end stops at the total.
    const expected = (index: number) => {
      let offset = 0;
      for (let row = 0; row < Math.min(index, many.length); row += 1) offset += drawn.get(many[row]!) ?? 70;
      return { index, offset, length: index < many.length ? (drawn.get(many[index]!) ?? 70) : 70 };
    };
    const heights = createRowHeights(70);
    // Each step is an index to ask for, with an optional height to record first. The remainder
    // turns 300 into row 0, so [300, 40] measures the top row and then asks for the list's end.
    const steps: [number, number?][] = [[150], [299], [300, 40], [120], [299], [5, 90], [310], [200, 10], [250], [199], [201], [0]];
    for (const [index, height] of steps) {
      if (height !== undefined) {
        heights.measured(many[index % many.length]!, height);
        drawn.set(many[index % many.length]!, height);
      }
      expect(heights.layoutOf(many, index)).toEqual(expected(index));
    }
  });

  it.each([0, -5, Number.NaN])('ignores a height of %p (a row not laid out)', (height) => {
    const heights = createRowHeights(70);
    expect(heights.measured('a', height)).toBe(false);
    expect(heights.layoutOf(keys, 1).offset).toBe(70);
  });
});
