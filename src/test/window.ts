import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Resizes the test's window (a phone is 390 wide, a tablet 820), as a rotation or a browser resize does. */
export function setWindowSize(width: number, height = 1000): void {
  const window = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}
