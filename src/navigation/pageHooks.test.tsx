/*
 * Mounts the hook in a bare renderer against a mocked wake lock, and counts release requests per
 * mount rather than per render.
 */
import { renderHook } from '@testing-library/react-native';

import { disableWakeLock } from '../platform/wakeLock';
import { useWakeLockReleased } from './pageHooks';

jest.mock('../platform/wakeLock');

// Calls add up across cases, so the exact counts below need a fresh start.
beforeEach(() => jest.mocked(disableWakeLock).mockClear());

describe('useWakeLockReleased', () => {
  it('asks once for the release when the page mounts, not again as it renders', () => {
    const { rerender, unmount } = renderHook(() => useWakeLockReleased());
    expect(disableWakeLock).toHaveBeenCalledTimes(1);
    rerender({});
    rerender({});
    unmount();
    expect(disableWakeLock).toHaveBeenCalledTimes(1);
  });

  it('asks again for a page opened anew', () => {
    renderHook(() => useWakeLockReleased()).unmount();
    renderHook(() => useWakeLockReleased());
    expect(disableWakeLock).toHaveBeenCalledTimes(2);
  });

  it('handles a refused release', () => {
    const refusal = Promise.reject(new Error('not allowed'));
    // The spy still calls the real `catch`, so the rejection is handled; it must be in place
    // before the hook mounts.
    const handled = jest.spyOn(refusal, 'catch');
    jest.mocked(disableWakeLock).mockReturnValueOnce(refusal);
    renderHook(() => useWakeLockReleased());
    expect(handled).toHaveBeenCalled();
  });
});
