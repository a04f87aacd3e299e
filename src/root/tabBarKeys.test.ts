/*
 * Runs the tab bar's key rules on a bar of three tabs, for moving the focus and for choosing.
 */
import { choosesTab, tabToFocus } from './tabBarKeys';

describe('tabToFocus', () => {
  // From tab 2, ArrowRight gives (2 + 1) % 3 = 0; from tab 0, ArrowLeft gives (0 - 1 + 3) % 3 = 2.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowLeft', 1, 0],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['ArrowDown', 1, undefined],
    ['Tab', 1, undefined],
  ])('%s from tab %d of three goes to %s', (key, focused, target) => {
    expect(tabToFocus(key, focused, 3)).toBe(target);
  });

  it.each([[' ', true], ['Spacebar', true], ['Enter', false]])('Space chooses (%j: %s)', (key, chooses) => {
    expect(choosesTab(key)).toBe(chooses);
  });
});
