import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Resizes the test's window (a phone is 390 wide, a tablet 820), as a rotation or a browser resize does. */
export function setWindowSize(width: number, height = 1000): void {
  const window = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

/** The window sizes the layout tests draw in, with the primary pointer each is used with. */
export const testWindows = {
  phone: { width: 390, height: 844, pointer: 'coarse' },
  tablet: { width: 820, height: 1180, pointer: 'coarse' },
  phoneOnItsSide: { width: 844, height: 390, pointer: 'coarse' },
  tabletOnItsSide: { width: 1180, height: 820, pointer: 'coarse' },
  desktop: { width: 1280, height: 800, pointer: 'fine' },
  largeDesktop: { width: 1920, height: 1080, pointer: 'fine' },
} as const;

export type TestWindowName = keyof typeof testWindows;

/**
 * Resizes the test's window to one of `testWindows`, with its pointer. The test
 * file mocks the pointer for this (`jest.mock('../platform/primaryPointer')`).
 */
export function setTestWindow(name: TestWindowName): void {
  const { width, height, pointer } = testWindows[name];
  jest
    .mocked(
      jest.requireMock<typeof import('../platform/primaryPointer')>('../platform/primaryPointer').usePrimaryPointerIsCoarse,
    )
    .mockReturnValue(pointer === 'coarse');
  setWindowSize(width, height);
}
