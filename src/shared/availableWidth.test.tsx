/*
 * Checks where the two width hooks get their number: the page's content width with no container
 * around, the width an `AvailableWidth` gives, and for a measured container the last layout event
 * that counts. Each test picks its window before rendering, because the hooks take their starting
 * width from it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { LayoutProvider } from '../channel/layout';
import { setTestWindow } from '../test/window';
import { AvailableWidth, useAvailableWidth, useMeasuredWidth } from './availableWidth';

jest.mock('../platform/primaryPointer');

const laidOut = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } } }) as LayoutChangeEvent;

// The chosen window outlives a test, so the phone is put back at the end.
afterAll(() => setTestWindow('phone'));

describe('useAvailableWidth', () => {
  it.each([
    ['phone', 390],
    ['tabletOnItsSide', 1180],
    ['desktop', 1200],
    ['largeDesktop', 1200],
  ] as const)('without a container says, on a %s, the page’s content width: %i', (name, width) => {
    setTestWindow(name);
    const { result } = renderHook(() => useAvailableWidth(), { wrapper: LayoutProvider });
    expect(result.current).toBe(width);
  });

  it('inside a container, its width', () => {
    setTestWindow('largeDesktop');
    const { result } = renderHook(() => useAvailableWidth(), {
      wrapper: ({ children }) => (
        <LayoutProvider>
          <AvailableWidth width={480}>{children}</AvailableWidth>
        </LayoutProvider>
      ),
    });
    expect(result.current).toBe(480);
  });
});

describe('useMeasuredWidth', () => {
  // `renders` is returned as a function because a plain number would be fixed at the moment of
  // return.
  function renderMeasured() {
    let renders = 0;
    const view = renderHook(
      () => {
        renders += 1;
        return useMeasuredWidth();
      },
      { wrapper: LayoutProvider },
    );
    return { ...view, renders: () => renders };
  }

  it('a measure equal to the estimate draws nothing anew', () => {
    setTestWindow('phone');
    const { result, renders } = renderMeasured();
    const before = renders();
    act(() => result.current.onLayout(laidOut(390)));
    expect(renders()).toBe(before);
    expect(result.current.width).toBe(390);
  });

  // The second measure equals the estimate of 1200, yet must be stored: 720 is already held, and
  // skipping it would leave the width at 720.
  it('takes what is measured, and every later measure', () => {
    setTestWindow('desktop');
    const { result } = renderMeasured();
    expect(result.current.width).toBe(1200);
    act(() => result.current.onLayout(laidOut(720)));
    expect(result.current.width).toBe(720);
    act(() => result.current.onLayout(laidOut(1200)));
    expect(result.current.width).toBe(1200);
  });
});
