/*
 * Drives the splash with fake timers to either side of its delay: 1,499 ms in, the logo stands
 * alone, and one more millisecond brings the labelled indicator.
 */
import { act, render, screen } from '@testing-library/react-native';

import { appTexts } from '../appTexts';
import { Splash, SPLASH_INDICATOR_DELAY_MS } from './Splash';

describe('Splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a "Loading" indicator under the logo only once the start has taken 1.5 s', () => {
    render(<Splash />);
    act(() => jest.advanceTimersByTime(SPLASH_INDICATOR_DELAY_MS - 1));
    expect(screen.getByRole('image', { name: appTexts.appName })).toBeTruthy();
    expect(screen.queryByLabelText(appTexts.startup.loading)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByLabelText(appTexts.startup.loading)).toBeTruthy();
    // The steps above move with the constant, so its length is pinned apart from them.
    expect(SPLASH_INDICATOR_DELAY_MS).toBe(1_500);
  });
});
