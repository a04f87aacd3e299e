/*
 * Checks, on lists of three controls and of none, which index a key leads to along each axis, and
 * which key names count as the space bar.
 */
import { focusTarget, isSpaceKey } from './listKeys';

describe('focusTarget', () => {
  // With three controls, a step on from 2 gives (2 + 1) % 3 = 0 and a step back from 0 gives (0 -
  // 1 + 3) % 3 = 2.
  it.each([
    ['ArrowRight', 0, 'horizontal', 1],
    ['ArrowRight', 2, 'horizontal', 0],
    ['ArrowLeft', 0, 'horizontal', 2],
    ['ArrowLeft', 1, 'horizontal', 0],
    ['ArrowDown', 1, 'horizontal', undefined],
    ['ArrowDown', 1, 'vertical', 2],
    ['ArrowDown', 2, 'vertical', 0],
    ['ArrowUp', 0, 'vertical', 2],
    ['ArrowRight', 1, 'vertical', undefined],
    ['Home', 2, 'vertical', 0],
    ['End', 0, 'horizontal', 2],
    ['Tab', 1, 'horizontal', undefined],
    ['Enter', 1, 'vertical', undefined],
  ] as const)('%s from control %d of three, %s, goes to %s', (key, focused, axis, target) => {
    expect(focusTarget(key, focused, 3, axis)).toBe(target);
  });

  it('has nowhere to go in an empty list', () => {
    expect(focusTarget('End', 0, 0, 'vertical')).toBeUndefined();
  });

  it.each([
    [' ', true],
    ['Spacebar', true],
    ['Enter', false],
  ])('knows the space bar (%j: %s)', (key, space) => {
    expect(isSpaceKey(key)).toBe(space);
  });
});
