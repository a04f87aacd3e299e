/*
 * Checks the first frame's row count: the height left below the header, divided by 100 and rounded
 * up, so 844 − 219.375 = 624.625 gives 7.
 */
import { PRODUCT_ROW_MIN_HEIGHT, rowsThatFit } from './productCardList';

describe('rowsThatFit', () => {
  // Exactly 200 gives 2 with no spare row, and −100 is raised to 1.
  it.each([
    ['a phone below the player', 844, 219.375, 7],
    ['a tablet below the player', 1180, 461.25, 8],
    ['a page with nothing required above', 844, 0, 9],
    ['exactly two rows', 2 * PRODUCT_ROW_MIN_HEIGHT, 0, 2],
    ['a window no taller than what comes above', 300, 400, 1],
  ])('draws on the first frame the rows that can be on the first screen: %s', (_, height, above, rows) => {
    expect(rowsThatFit(height, above)).toBe(rows);
  });
});
