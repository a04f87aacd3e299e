/*
 * Checks the layout decision in two steps: `layoutOf` as a plain function over tables of window
 * sizes and pointers, then `useLayout` under its provider as the window and the pointer change.
 * The pointer module is mocked, so a test states which pointer is in use, while the window size
 * goes through `Dimensions` as the provider reads it. The last tests cover the identity of the
 * value and the refusal outside a provider.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { usePrimaryPointerIsCoarse } from '../platform/primaryPointer';
import { type Layout, layoutOf, LayoutProvider, useLayout } from './layout';

// Automatic mock: the hook returns `undefined`, which the provider reads as a fine pointer, until
// a test gives it a value.
jest.mock('../platform/primaryPointer');

function setWindow(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

const wrapper = ({ children }: { children: ReactNode }) => <LayoutProvider>{children}</LayoutProvider>;

describe('layoutOf', () => {
  // The pointer and the window are compared with the row's own inputs, and `desktop` has a table
  // of its own below.
  type Expected = Omit<Layout, 'pointer' | 'window' | 'desktop'>;
  // Rows sit on and beside the limits: 699 is compact and 700 wide; a shortest side of 599 is no
  // tablet and 600 is one. Size and full screen are decided apart: 640 x 360 with a finger is
  // compact, yet it is landscape with a shortest side of 360, so the player fills the screen. At
  // 800 x 800 the width is not greater than the height, so it is not landscape. With `NaN` each
  // comparison is false, which gives wide, no tablet and no landscape.
  it.each<[string, number, number, Layout['pointer'], Expected]>([
    ['a phone upright', 390, 844, 'coarse', { size: 'compact', tablet: false, landscape: false, fullScreenPlayer: false }],
    ['a phone on its side', 844, 390, 'coarse', { size: 'wide', tablet: false, landscape: true, fullScreenPlayer: true }],
    ['a narrow phone on its side', 640, 360, 'coarse', { size: 'compact', tablet: false, landscape: true, fullScreenPlayer: true }],
    ['a tablet upright', 820, 1180, 'coarse', { size: 'wide', tablet: true, landscape: false, fullScreenPlayer: false }],
    ['a tablet on its side', 1180, 820, 'coarse', { size: 'wide', tablet: true, landscape: true, fullScreenPlayer: false }],
    ['a small tablet on its side', 960, 600, 'coarse', { size: 'wide', tablet: true, landscape: true, fullScreenPlayer: false }],
    ['a large phone on its side', 932, 430, 'coarse', { size: 'wide', tablet: false, landscape: true, fullScreenPlayer: true }],
    ['a small tablet upright', 600, 960, 'coarse', { size: 'compact', tablet: true, landscape: false, fullScreenPlayer: false }],
    ['just below a tablet', 599, 960, 'coarse', { size: 'compact', tablet: false, landscape: false, fullScreenPlayer: false }],
    ['just below wide', 699, 1000, 'coarse', { size: 'compact', tablet: true, landscape: false, fullScreenPlayer: false }],
    ['just wide', 700, 1000, 'coarse', { size: 'wide', tablet: true, landscape: false, fullScreenPlayer: false }],
    ['a square window', 800, 800, 'coarse', { size: 'wide', tablet: true, landscape: false, fullScreenPlayer: false }],
    ['a desktop window', 1280, 800, 'fine', { size: 'wide', tablet: true, landscape: true, fullScreenPlayer: false }],
    ['a low desktop window', 1280, 400, 'fine', { size: 'wide', tablet: false, landscape: true, fullScreenPlayer: false }],
    ['a narrow desktop window', 500, 800, 'fine', { size: 'compact', tablet: false, landscape: false, fullScreenPlayer: false }],
    ['a window not measured yet', NaN, NaN, 'coarse', { size: 'wide', tablet: false, landscape: false, fullScreenPlayer: false }],
  ])('lays out %s (%p x %p, %s pointer)', (_case, width, height, pointer, expected) => {
    // `toMatchObject` passes over `desktop`, which the rows leave out, and counts `NaN` as equal
    // to `NaN`, so the unmeasured window can be compared too.
    expect(layoutOf({ width, height }, pointer)).toMatchObject({ ...expected, pointer, window: { width, height } });
  });

  // The limit itself is excluded: 1100 with a mouse is not a computer's window. Width is not
  // enough either, as 1180 with a finger shows.
  it.each<[string, number, Layout['pointer'], boolean]>([
    ['a mouse window wider than 1100', 1280, 'fine', true],
    ['a mouse window of 1100', 1100, 'fine', false],
    ['a tablet on its side, wider than 1100', 1180, 'coarse', false],
  ])('counts %s as a computer’s: %p', (_case, width, pointer, desktop) => {
    expect(layoutOf({ width, height: 800 }, pointer).desktop).toBe(desktop);
  });
});

describe('useLayout', () => {
  // Sets a finger as the pointer again before each test, since one test below changes it.
  beforeEach(() => jest.mocked(usePrimaryPointerIsCoarse).mockReturnValue(true));

  it('follows the window across a resize', () => {
    setWindow(390, 844);
    const { result } = renderHook(() => useLayout(), { wrapper });
    expect(result.current).toMatchObject({ size: 'compact', landscape: false, window: { width: 390, height: 844 } });
    // One mounted hook goes through three shapes: 1180 x 820 has a shortest side of 820, a
    // tablet's, so landscape does not give full screen; 844 x 390 has 390, so it does.
    setWindow(1180, 820);
    expect(result.current).toMatchObject({ size: 'wide', tablet: true, fullScreenPlayer: false });
    setWindow(844, 390);
    expect(result.current).toMatchObject({ size: 'wide', tablet: false, fullScreenPlayer: true });
  });

  // The window is the same in both rows, so the pointer alone turns the full-screen player on or
  // off.
  it.each([
    [true, 'coarse', true],
    [false, 'fine', false],
  ] as const)('reads a coarse primary pointer as %p: %s', (coarse, pointer, fullScreenPlayer) => {
    jest.mocked(usePrimaryPointerIsCoarse).mockReturnValue(coarse);
    setWindow(844, 390);
    const { result } = renderHook(() => useLayout(), { wrapper });
    expect(result.current).toMatchObject({ pointer, fullScreenPlayer });
  });

  it('keeps the same value while nothing it depends on changes', () => {
    setWindow(390, 844);
    const { result, rerender } = renderHook(() => useLayout(), { wrapper });
    const first = result.current;
    // Draws the provider again with the same width, height and pointer. Without the memo
    // `layoutOf` would build an equal but new object, and views reading the context would draw
    // again for nothing.
    rerender({});
    expect(result.current).toBe(first);
  });

  it('is refused outside a provider', () => {
    // React reports an error thrown while rendering to the console, so the expected one is kept
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rendered without the wrapper, the context holds its default of `undefined`, which
    // `useLayout` turns into this error.
    expect(() => renderHook(() => useLayout())).toThrow(/outside a LayoutProvider/);
  });
});
