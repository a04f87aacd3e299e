import { allowPortraitAndLandscape, allowPortraitUpOnly } from './orientation.web';

function withScreenOrientation(orientation: unknown, run: () => Promise<void>): Promise<void> {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'screen');
  Object.defineProperty(globalThis, 'screen', { value: { orientation }, configurable: true });
  // The real screen, or its absence, comes back once the run has settled, even when an expectation
  // in it failed.
  return run().finally(() => {
    if (original) Object.defineProperty(globalThis, 'screen', original);
    else delete (globalThis as { screen?: unknown }).screen;
  });
}

describe('orientation locks in the browser', () => {
  it.each([
    ['portrait up only', allowPortraitUpOnly, 'portrait-primary'],
    ['portrait and landscape', allowPortraitAndLandscape, 'natural'],
  ])('asks the browser for %s', (_, allow, expected) => {
    const lock = jest.fn(async () => undefined);
    return withScreenOrientation({ lock }, async () => {
      await allow();
      expect(lock).toHaveBeenCalledWith(expected);
    });
  });

  // Each row ends differently: a rejection is caught on the promise, a throw by the try block, and
  // the last two return before any call.
  it.each([
    ['refuses the lock', { lock: async () => Promise.reject(new Error('NotSupportedError')) }],
    ['throws at once', { lock: () => { throw new Error('SecurityError'); } }],
    ['has no lock', {}],
    ['has no orientation', undefined],
  ])('resolves when the browser %s', (_, orientation) =>
    withScreenOrientation(orientation, async () => {
      await expect(allowPortraitUpOnly()).resolves.toBeUndefined();
    }),
  );
});
