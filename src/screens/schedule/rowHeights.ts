/** Where one row of a list sits: its height and its distance from the list's top. */
export interface RowLayout {
  readonly length: number;
  readonly offset: number;
  readonly index: number;
}

/** The keys of a list's rows in order (an array serves), made as they are asked for where the list is long. */
export interface RowKeys {
  readonly length: number;
  at(row: number): string | undefined;
}

/**
 * The heights of a list's rows for a virtualised list whose rows differ in
 * height (a title that wraps, a badge, a message under a bell): the height
 * each row had when it was last drawn, and `estimate` for a row never drawn.
 * The list places the rows it does not draw by these, so a row drawn at the
 * estimated height moves nothing when it comes into view. Heights are kept by
 * the row's key, so a row added or removed above the others keeps theirs.
 */
export interface RowHeights {
  /** The row's height as drawn; `false` when it was already known. */
  measured(key: string, height: number): boolean;
  /** The place of the row at `index` among `keys` (the list's rows, in order). */
  layoutOf(keys: RowKeys, index: number): RowLayout;
}

export function createRowHeights(estimate: number): RowHeights {
  const heights = new Map<string, number>();
  // The rows' offsets as far as they have been asked for: the list asks for the rows near the screen, so a
  // long list's far end is never summed. A drawn height changes only the offsets below its row.
  let offsetsFor: RowKeys | undefined;
  let offsets: number[] = [0];
  // The place of each row summed so far, so that a drawn height keeps the offsets above it.
  const rowOf = new Map<string, number>();

  /** The offsets of `keys` up to and including that of row `index` (the list's end at most). */
  const offsetsOf = (keys: RowKeys, index: number): number[] => {
    if (offsetsFor !== keys) {
      offsets = [0];
      rowOf.clear();
      offsetsFor = keys;
    }
    const until = Math.min(index + 1, keys.length);
    for (let row = offsets.length - 1; row < until; row += 1) {
      const key = keys.at(row)!;
      rowOf.set(key, row);
      offsets.push(offsets[row]! + (heights.get(key) ?? estimate));
    }
    return offsets;
  };

  /** Whether every row drawn so far lies among the first `rows` summed ones. */
  const everyDrawnRowAbove = (rows: number): boolean => {
    for (const key of heights.keys()) {
      const row = rowOf.get(key);
      if (row === undefined || row >= rows) return false;
    }
    return true;
  };

  return {
    measured(key, height) {
      if (!(height > 0) || heights.get(key) === height) return false;
      heights.set(key, height);
      const row = rowOf.get(key);
      if (row !== undefined && row + 1 < offsets.length) offsets.length = row + 1;
      return true;
    },
    layoutOf(keys, index) {
      const summed = offsetsOf(keys, -1).length - 1;
      if (index > summed && everyDrawnRowAbove(summed)) {
        // Every row from here on is at the estimate: the list's length asked for sums nothing.
        const offset = offsets[summed]! + (Math.min(index, keys.length) - summed) * estimate;
        return { index, offset, length: estimate };
      }
      const at = offsetsOf(keys, index);
      const offset = at[index] ?? at[keys.length]!;
      return { index, offset, length: (at[index + 1] ?? offset + estimate) - offset };
    },
  };
}
